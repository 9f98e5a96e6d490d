/** Per-frame cost of updating a tree of 5,000 nodes with components and running tweens. */
import { Component } from "../engine/core/Component";
import { director } from "../engine/core/Director";
import { Node } from "../engine/core/Node";
import { tween } from "../engine/anim/Tween";
import { createHeadless } from "../engine/headless";
import { ms, quantile, sample } from "./timing";

class Spinner extends Component {
  speed = 1;
  override update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}

function build(count: number, withTweens: boolean): void {
  director.reset();
  director.registerScene("bench", (scene) => {
    let parent: Node = scene;
    for (let i = 0; i < count; i++) {
      const n = new Node(`n${i}`);
      // groups of 50 siblings under one parent, a few levels deep
      if (i % 50 === 0) {
        parent = new Node(`g${i}`);
        scene.addChild(parent);
      }
      parent.addChild(n);
      n.addComponent(Spinner).speed = (i % 7) + 1;
      if (withTweens && i % 2 === 0) tween(n).by(1, { x: 10 }).by(1, { x: -10 }).union().repeatForever().start();
    }
  });
  director.loadScene("bench");
}

export function run(): void {
  const drv = createHeadless();
  const nodes = 5000;
  for (const withTweens of [false, true]) {
    build(nodes, withTweens);
    drv.step(30); // warm-up
    const times = sample(300, () => director.step(1 / 60));
    const med = quantile(times, 0.5);
    console.log(
      `${nodes} nodes, ${withTweens ? "2,500 tweens" : "no tweens"}: median ${ms(med)} per frame, p99 ${ms(quantile(times, 0.99))}, ` +
        `${((med * 1e6) / nodes).toFixed(1)} ns per node, ${((med / 16.7) * 100).toFixed(1)}% of a 16.7 ms frame`,
    );
  }
  drv.dispose();
  director.reset();
}
