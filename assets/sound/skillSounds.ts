import type { AudioClip } from "../../engine/io/Audio";

/** The skill sound: three rising notes of a major chord, each ringing out under the next. */
const NOTES_HZ = [523.25, 659.25, 783.99];
const NOTE_GAP = 0.06;
const DURATION = 0.45;
const DECAY = 9;

function render(rate: number): Float32Array {
  const n = Math.max(1, Math.round(DURATION * rate));
  const out = new Float32Array(n);
  NOTES_HZ.forEach((f, k) => {
    const start = Math.round(k * NOTE_GAP * rate);
    for (let i = start; i < n; i++) {
      const t = (i - start) / rate;
      // Soft edges keep the notes from clicking.
      const env = Math.exp(-DECAY * t) * Math.min(1, t * 400) * Math.min(1, (n - i) / (0.005 * rate));
      out[i] += 0.25 * env * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(4 * Math.PI * f * t));
    }
  });
  return out;
}

/** Makes the sound played when a skill is used (`clip_skill_btn` of the battle). */
export function makeSkillClip(): AudioClip {
  return { name: "skill_btn", duration: DURATION, render };
}
