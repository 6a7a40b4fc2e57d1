// Makes the alarm sound the app ships in www/sounds/: drums and a horn call, synthesised here as
// samples, written as WAV and encoded twice, as Ogg Vorbis (the name the app stores) and as an MP3
// twin for browsers without Vorbis. The WAV itself is kept in native/sounds/ under the name the
// native projects ring it by (lower case, as Android's resources must be): a notification plays
// neither Ogg on iOS nor MP3 everywhere. Needs `oggenc` and `lame` (Debian: vorbis-tools, lame)
// only when the sound is remade: `node scripts/make-sounds.mjs`.
import { execFileSync } from 'node:child_process';
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'www', 'sounds');
const NATIVE_OUT = join(ROOT, 'native', 'sounds');
const NAME = 'Tribal_summoning';
const RATE = 22050;
const SECONDS = 4.5;
const BEAT = 0.25;

const samples = new Float64Array(Math.round(RATE * SECONDS));

/** A deep drum: a sine that falls in pitch and fades fast, with a short thump of noise on top. */
function drum(at, from, to, loudness) {
  const length = Math.round(RATE * 0.45);
  const begin = Math.round(RATE * at);
  let phase = 0;
  let seed = 7 + begin;
  for (let n = 0; n < length && begin + n < samples.length; n++) {
    const t = n / RATE;
    phase += (2 * Math.PI * (to + (from - to) * Math.exp(-t * 18))) / RATE;
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const noise = (seed / 1073741824 - 1) * Math.exp(-t * 90) * 0.35;
    samples[begin + n] += loudness * (Math.sin(phase) * Math.exp(-t * 7) + noise);
  }
}

/** A horn note: a few harmonics, a soft swell and a slow vibrato. */
function horn(at, duration, pitch, loudness) {
  const length = Math.round(RATE * duration);
  const begin = Math.round(RATE * at);
  let phase = 0;
  for (let n = 0; n < length && begin + n < samples.length; n++) {
    const t = n / RATE;
    phase += (2 * Math.PI * pitch * (1 + 0.006 * Math.sin(2 * Math.PI * 5 * t))) / RATE;
    const swell = Math.min(1, t / 0.18) * Math.min(1, (duration - t) / 0.3);
    let tone = 0;
    for (let k = 1; k <= 6; k++) tone += Math.sin(k * phase) / (k * k * 0.6 + 0.4);
    samples[begin + n] += loudness * swell * tone * 0.45;
  }
}

// Two bars of a driving pattern: low drum on the beat, a higher one between, an accent each bar.
const PATTERN = [1, 0, 2, 2, 1, 0, 2, 0, 1, 0, 2, 2, 1, 2, 1, 2];
for (let bar = 0; bar < 2; bar++) {
  PATTERN.forEach((kind, step) => {
    const at = (bar * PATTERN.length + step) * BEAT * 0.5;
    if (kind === 1) drum(at, 150, 55, step === 0 ? 1 : 0.8);
    if (kind === 2) drum(at, 260, 120, 0.45);
  });
}
horn(1.0, 1.1, 196, 0.6);
horn(2.1, 0.5, 220, 0.55);
horn(2.6, 1.6, 294, 0.65);
drum(4.0, 150, 50, 1);

let peak = 0;
for (const value of samples) peak = Math.max(peak, Math.abs(value));
const pcm = Buffer.alloc(samples.length * 2);
samples.forEach((value, n) => pcm.writeInt16LE(Math.round((value / peak) * 0.85 * 32767), n * 2));

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(pcm.length, 40);

const wav = join(NATIVE_OUT, `${NAME.toLowerCase()}.wav`);
await mkdir(NATIVE_OUT, { recursive: true });
await writeFile(wav, Buffer.concat([header, pcm]));
execFileSync('oggenc', [
  '--quiet',
  '--quality',
  '3',
  '--serial',
  '1',
  '--output',
  join(OUT, `${NAME}.ogg`),
  wav,
]);
execFileSync('lame', ['--quiet', '-V', '6', wav, join(OUT, `${NAME}.mp3`)]);
for (const file of [join(OUT, `${NAME}.ogg`), join(OUT, `${NAME}.mp3`), wav]) {
  const { size } = await stat(file);
  console.log(`${relative(ROOT, file).padEnd(36)} ${(size / 1024).toFixed(1)} KB`);
}
