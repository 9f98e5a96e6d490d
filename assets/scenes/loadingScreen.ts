import { colorFromHex } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../engine/core/Scene";
import { Button } from "../../engine/ui/Button";
import { eventHandler } from "../../engine/ui/EventHandler";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { SizeMode, Sprite, SpriteType } from "../../engine/ui/Sprite";
import { RetryPanel } from "../../script/component/RetryPanel";
import { LOADING_FRAMES } from "../art/loadingArt";
import { stretch_to_screen } from "../prefabs/shared/nodeParts";

/** Size of the loading bar's track and its inner fill, in design pixels. */
export const BAR_WIDTH = 560;
export const BAR_HEIGHT = 36;
const FILL_WIDTH = BAR_WIDTH - 12;
const FILL_HEIGHT = BAR_HEIGHT - 12;
/** Where the bar sits on the canvas (canvas coordinates, origin at the screen centre). */
export const BAR_Y = -360;

/** What the launch and boot screens share: the bar, the label under it and the retry notice. */
export interface LoadingScreen {
  bar: ProgressBar;
  label: Label;
  retry: RetryPanel;
}

function child(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(parent: Node, name: string, frame: string, x: number, y: number, w: number, h: number, type: SpriteType = SpriteType.SIMPLE): Sprite {
  const sp = child(parent, name, x, y, w, h).addComponent(Sprite);
  sp.sizeMode = SizeMode.CUSTOM;
  sp.type = type;
  sp.spriteFrame = frame;
  return sp;
}

function label(parent: Node, name: string, text: string, y: number, size: number, hex: string): Label {
  const n = child(parent, name, 0, y, DESIGN_WIDTH - 60, size * 1.4);
  n.color = colorFromHex(hex);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.3;
  l.string = text;
  return l;
}

/**
 * Fills a canvas with the loading screen of the launch and boot scenes: backdrop, badge, the texts
 * "游戏加载中" and "每次闯关可获得免费技能次数", the bar `progress_percent` and the label `text_percent`.
 */
export function buildLoadingScreen(canvas: Node): LoadingScreen {
  stretch_to_screen(sprite(canvas, "bg", LOADING_FRAMES.bg, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).node);
  sprite(canvas, "logo", LOADING_FRAMES.logo, 0, 200, 220, 220);
  label(canvas, "label_loading", "游戏加载中", BAR_Y + 80, 40, "#ffffff").isBold = true;
  const track = sprite(canvas, "progress_percent", LOADING_FRAMES.bar_bg, 0, BAR_Y, BAR_WIDTH, BAR_HEIGHT, SpriteType.SLICED).node;
  const fill = sprite(track, "bar", LOADING_FRAMES.bar_fill, 0, 0, FILL_WIDTH, FILL_HEIGHT, SpriteType.SLICED);
  const bar = track.addComponent(ProgressBar);
  bar.totalLength = FILL_WIDTH;
  bar.barSprite = fill;
  bar.progress = 0;
  const text = label(canvas, "text_percent", "", BAR_Y - 60, 30, "#e8eefc");
  label(canvas, "label_tip", "每次闯关可获得免费技能次数", BAR_Y - 130, 30, "#ffd27a");
  return { bar, label: text, retry: buildRetryPanel(canvas) };
}

/** The hidden notice `node_retry` over the bar: a message and the button `btn_retry` "重试". */
function buildRetryPanel(canvas: Node): RetryPanel {
  const panel = sprite(canvas, "node_retry", LOADING_FRAMES.bar_bg, 0, BAR_Y + 70, DESIGN_WIDTH - 80, 260, SpriteType.SLICED).node;
  const retry = panel.addComponent(RetryPanel);
  retry.label_message = label(panel, "label_message", "", 50, 32, "#ffffff");
  const button = sprite(panel, "btn_retry", LOADING_FRAMES.bar_fill, 0, -55, 240, 80, SpriteType.SLICED).node;
  label(button, "label", "重试", 0, 36, "#1b2336").isBold = true;
  button.addComponent(Button).clickEvents.push(eventHandler(panel, "RetryPanel", "click_retry"));
  panel.active = false;
  return retry;
}
