// Synthesises the app's notification sound with Node alone and writes it to app/assets/sounds/.
// Run: node scripts/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'assets', 'sounds');
const SAMPLE_RATE = 44100;

/**
 * One struck note: a sine with two soft overtones, a 5 ms attack so it does not click, and an
 * exponential fade.
 */
function note(frequency, start, length, gain) {
  return (t) => {
    const local = t - start;
    if (local < 0 || local > length) return 0;
    const attack = Math.min(1, local / 0.005);
    const fade = Math.exp(-local * 6);
    const w = 2 * Math.PI * frequency * local;
    return gain * attack * fade * (Math.sin(w) + 0.3 * Math.sin(2 * w) + 0.1 * Math.sin(3 * w));
  };
}

/** A rising two-note chime (E5 then A5), short enough not to annoy, long enough to be heard. */
function chime() {
  const duration = 0.75;
  const notes = [note(659.25, 0, 0.7, 0.45), note(880.0, 0.14, 0.61, 0.4)];
  const samples = new Float64Array(Math.round(duration * SAMPLE_RATE));
  for (let i = 0; i < samples.length; i++) {
    const t = i / SAMPLE_RATE;
    // The last 20 ms fall to silence so the sound never ends on a click.
    const tail = Math.min(1, (duration - t) / 0.02);
    samples[i] = tail * notes.reduce((sum, play) => sum + play(t), 0);
  }
  return samples;
}

/** 16-bit mono PCM in a RIFF/WAVE file. */
function encodeWav(samples) {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // size of the format block
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(SAMPLE_RATE, 24);
  out.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  out.writeUInt16LE(2, 32); // bytes per frame
  out.writeUInt16LE(16, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) {
    out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), 44 + i * 2);
  }
  return out;
}

const sounds = {
  'alert.wav': () => encodeWav(chime()),
};

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, make] of Object.entries(sounds)) {
  const bytes = make();
  writeFileSync(join(OUT_DIR, name), bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
