// The blind boxes' two sounds, made here: a short chime for a join and a quiet looping
// tune for the hall. 8 kHz mono 8-bit WAV, a few kilobytes each.
const RATE = 8000;

function wav(samples: Uint8Array): Uint8Array {
  const out = new Uint8Array(44 + samples.length);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) => [...s].forEach((ch, i) => v.setUint8(at + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + samples.length, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, RATE, true);
  v.setUint32(28, RATE, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  text(36, 'data');
  v.setUint32(40, samples.length, true);
  out.set(samples, 44);
  return out;
}

/** Notes (Hz) of `seconds` each, fading out, at `volume` of full scale. */
function tune(notes: readonly number[], seconds: number, volume: number): Uint8Array {
  const per = Math.round(RATE * seconds);
  const s = new Uint8Array(per * notes.length);
  notes.forEach((f, n) => {
    for (let i = 0; i < per; i++) {
      const fade = 1 - i / per;
      s[n * per + i] = 128 + Math.round(127 * volume * fade * Math.sin((2 * Math.PI * f * i) / RATE));
    }
  });
  return s;
}

export const SOUNDS: Readonly<Record<string, Uint8Array>> = {
  'join.wav': wav(tune([784, 1047, 1319], 0.09, 0.5)),
  'music.wav': wav(tune([523, 659, 784, 659, 587, 698, 880, 698], 0.25, 0.18)),
};
