import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { decodeOggOpus } from '../../tools/audio/lib/ogg_opus';
import { AUDIO } from '../../tools/audio/manifest';

const WINDOW = 2048;

test('every packaged sound decodes in the browser to its exact length, loops without a sample to spare', async ({
  page,
}) => {
  // Decoding every sound takes a few seconds on a busy machine.
  test.setTimeout(90_000);
  await page.goto('/');
  const decoded = await page.evaluate(
    async ({ paths, window }) => {
      const ctx = new OfflineAudioContext(1, 1, 48000);
      const out = [];
      for (const path of paths) {
        const bytes = await (await fetch(path)).arrayBuffer();
        const buffer = await ctx.decodeAudioData(bytes);
        const data = buffer.getChannelData(0);
        let peak = 0;
        for (const v of data) peak = Math.max(peak, Math.abs(v));
        out.push({
          path,
          length: buffer.length,
          channels: buffer.numberOfChannels,
          peak,
          head: Array.from(data.subarray(0, window)),
          tail: Array.from(data.subarray(data.length - window)),
        });
      }
      return out;
    },
    { paths: AUDIO.map((e) => e.path), window: WINDOW },
  );

  for (const e of AUDIO) {
    const got = decoded.find((d) => d.path === e.path)!;
    expect(got, e.path).toMatchObject({ length: Math.round(e.seconds * 48000), channels: e.channels });
    expect(got.peak, e.path).toBeGreaterThan(0.1);
    // The browser's decoder drops the same pre-skip and trims the same end as the encoder meant:
    // its first and last samples are the reference decoder's, so a loop joins end to start exactly.
    const [reference] = decodeOggOpus(new Uint8Array(readFileSync(join('public', e.path))));
    const diff = (a: number[], b: Float64Array) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
    expect(diff(got.head, reference.subarray(0, WINDOW)), e.path).toBeLessThan(0.01);
    expect(diff(got.tail, reference.subarray(reference.length - WINDOW)), e.path).toBeLessThan(0.01);
  }
});
