// Ogg Opus writer: libopus (compiled to wasm, so the same samples give the same packets on every
// machine) wrapped in Ogg pages written here. Loops are encoded so that they play back seamlessly:
// the encoder is primed with the end of the loop and fed the start of the loop after its end, and
// the stream's pre-skip and final granule position cut exactly the loop back out. A decoder that
// honours both (every browser does) returns the loop's samples and nothing else.
import OpusScript from 'opusscript';

/** Opus always speaks 48 kHz on the outside; the synthesiser renders at that rate too. */
export const OPUS_RATE = 48000;
/** 20 ms frames: the encoder's sweet spot for music. */
export const FRAME = 960;
/**
 * The encoder's look-ahead at 48 kHz in its audio mode (2.5 ms of analysis plus 4 ms of delay
 * compensation). Decoded sample i + LOOKAHEAD is input sample i; the tests check it.
 */
export const LOOKAHEAD = 312;
/** How much of the loop's end is fed before its start, so the first kept frame is already settled. */
const PRIMING = 4 * FRAME;

const OPUS_SET_COMPLEXITY = 4010;
const OPUS_SET_SIGNAL = 4024;
const OPUS_SIGNAL_MUSIC = 3002;
const OPUS_SET_VBR = 4006;

export interface OpusOptions {
  channels: 1 | 2;
  /** Target bitrate in bits per second (variable bitrate around it). */
  bitrate: number;
  /** Encode the samples as a seamless loop. */
  loop: boolean;
  /** Ogg stream serial number; fixed per file so the bytes never change. */
  serial: number;
}

// ---- Ogg framing --------------------------------------------------------------------------------

const OGG_CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n << 24;
    for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function oggCrc(bytes: Uint8Array): number {
  let c = 0;
  for (let i = 0; i < bytes.length; i++) c = ((c << 8) ^ OGG_CRC[((c >>> 24) ^ bytes[i]) & 0xff]) >>> 0;
  return c >>> 0;
}

const BOS = 0x02;
const EOS = 0x04;

function oggPage(packets: readonly Uint8Array[], granule: number, serial: number, seq: number, flags: number) {
  const lacing: number[] = [];
  for (const p of packets) {
    for (let n = p.length; ; n -= 255) {
      lacing.push(Math.min(255, n));
      if (n < 255) break;
    }
  }
  if (lacing.length > 255) throw new Error('ogg page holds at most 255 segments');
  const body = packets.reduce((s, p) => s + p.length, 0);
  const page = new Uint8Array(27 + lacing.length + body);
  const dv = new DataView(page.buffer);
  page.set([0x4f, 0x67, 0x67, 0x53], 0); // "OggS"
  page[4] = 0; // stream structure version
  page[5] = flags;
  dv.setBigInt64(6, BigInt(granule), true);
  dv.setUint32(14, serial >>> 0, true);
  dv.setUint32(18, seq, true);
  page[26] = lacing.length;
  page.set(lacing, 27);
  let o = 27 + lacing.length;
  for (const p of packets) {
    page.set(p, o);
    o += p.length;
  }
  dv.setUint32(22, oggCrc(page), true);
  return page;
}

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

function opusHead(channels: number, preSkip: number): Uint8Array {
  const h = new Uint8Array(19);
  const dv = new DataView(h.buffer);
  h.set(ascii('OpusHead'), 0);
  h[8] = 1; // version
  h[9] = channels;
  dv.setUint16(10, preSkip, true);
  dv.setUint32(12, OPUS_RATE, true);
  dv.setInt16(16, 0, true); // output gain
  h[18] = 0; // mono or stereo, no channel table
  return h;
}

function opusTags(): Uint8Array {
  const vendor = ascii('tholm-audio');
  const t = new Uint8Array(8 + 4 + vendor.length + 4);
  const dv = new DataView(t.buffer);
  t.set(ascii('OpusTags'), 0);
  dv.setUint32(8, vendor.length, true);
  t.set(vendor, 12);
  dv.setUint32(12 + vendor.length, 0, true); // no comments
  return t;
}

/** Packets per audio page: about a second of sound, as common encoders write. */
const PACKETS_PER_PAGE = 50;

// ---- Encoding -----------------------------------------------------------------------------------

function toPcm16(channels: readonly Float64Array[], from: number, count: number, length: number, wrap: boolean) {
  const c = channels.length;
  const out = Buffer.alloc(count * c * 2);
  for (let i = 0; i < count; i++) {
    const at = from + i;
    for (let ch = 0; ch < c; ch++) {
      let v = 0;
      if (wrap) v = channels[ch][((at % length) + length) % length];
      else if (at >= 0 && at < length) v = channels[ch][at];
      const s = Math.max(-32768, Math.min(32767, Math.round(v * 32767)));
      out.writeInt16LE(s, (i * c + ch) * 2);
    }
  }
  return out;
}

/** Encodes channel buffers (48 kHz, −1..1) as an Ogg Opus file. */
export function encodeOggOpus(channels: readonly Float64Array[], options: OpusOptions): Uint8Array {
  const length = channels[0].length;
  if (channels.length !== options.channels || channels.some((c) => c.length !== length))
    throw new Error('channel buffers must match the channel count and each other');
  const priming = options.loop ? PRIMING : 0;
  const preSkip = priming + LOOKAHEAD;
  // Enough frames to push the loop's last sample through the encoder's delay.
  const frames = Math.ceil((priming + length + LOOKAHEAD) / FRAME);

  const encoder = new OpusScript(OPUS_RATE, options.channels, OpusScript.Application.AUDIO);
  const packets: Uint8Array[] = [];
  try {
    encoder.setBitrate(options.bitrate);
    encoder.encoderCTL(OPUS_SET_VBR, 1);
    encoder.encoderCTL(OPUS_SET_COMPLEXITY, 10);
    encoder.encoderCTL(OPUS_SET_SIGNAL, OPUS_SIGNAL_MUSIC);
    for (let f = 0; f < frames; f++) {
      const pcm = toPcm16(channels, f * FRAME - priming, FRAME, length, options.loop);
      packets.push(new Uint8Array(encoder.encode(pcm, FRAME)));
    }
  } finally {
    encoder.delete();
  }

  const pages: Uint8Array[] = [
    oggPage([opusHead(options.channels, preSkip)], 0, options.serial, 0, BOS),
    oggPage([opusTags()], 0, options.serial, 1, 0),
  ];
  for (let p = 0, seq = 2; p < packets.length; p += PACKETS_PER_PAGE, seq++) {
    const chunk = packets.slice(p, p + PACKETS_PER_PAGE);
    const last = p + PACKETS_PER_PAGE >= packets.length;
    // The last page's granule position trims the padding: pre-skip plus the samples to keep.
    const granule = last ? preSkip + length : (p + chunk.length) * FRAME;
    pages.push(oggPage(chunk, granule, options.serial, seq, last ? EOS : 0));
  }
  return new Uint8Array(Buffer.concat(pages));
}

// ---- Reading back (tests and the generator's own checks) ---------------------------------------

export interface OggOpusInfo {
  channels: number;
  preSkip: number;
  /** Samples a conforming decoder returns: last granule position minus pre-skip. */
  samples: number;
  packets: Uint8Array[];
  /** Every page's checksum matched. */
  crcOk: boolean;
}

/** Parses an Ogg Opus file's pages and headers; throws on anything that is not one. */
export function readOggOpus(bytes: Uint8Array): OggOpusInfo {
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const packets: Uint8Array[] = [];
  let pending: number[] = [];
  let granule = 0;
  let crcOk = true;
  for (let o = 0; o < bytes.length;) {
    if (dv.getUint32(o) !== 0x4f676753) throw new Error(`no Ogg page at ${o}`);
    const nseg = bytes[o + 26];
    const lacing = bytes.subarray(o + 27, o + 27 + nseg);
    const bodyLen = lacing.reduce((s, n) => s + n, 0);
    const end = o + 27 + nseg + bodyLen;
    const page = bytes.slice(o, end);
    const stored = new DataView(page.buffer).getUint32(22, true);
    page.fill(0, 22, 26);
    if (oggCrc(page) !== stored) crcOk = false;
    granule = Number(dv.getBigInt64(o + 6, true));
    let at = o + 27 + nseg;
    for (const n of lacing) {
      for (let i = 0; i < n; i++) pending.push(bytes[at + i]);
      at += n;
      if (n < 255) {
        packets.push(new Uint8Array(pending));
        pending = [];
      }
    }
    o = end;
  }
  const head = packets[0];
  if (!head || String.fromCharCode(...head.subarray(0, 8)) !== 'OpusHead') throw new Error('no OpusHead');
  if (String.fromCharCode(...(packets[1] ?? new Uint8Array()).subarray(0, 8)) !== 'OpusTags')
    throw new Error('no OpusTags');
  const preSkip = head[10] | (head[11] << 8);
  return { channels: head[9], preSkip, samples: granule - preSkip, packets: packets.slice(2), crcOk };
}

/** Decodes an Ogg Opus file as a browser would: pre-skip dropped, trimmed to its granule position. */
export function decodeOggOpus(bytes: Uint8Array): Float64Array[] {
  const info = readOggOpus(bytes);
  const decoder = new OpusScript(OPUS_RATE, info.channels as 1 | 2);
  const c = info.channels;
  const out = Array.from({ length: c }, () => new Float64Array(info.samples));
  try {
    let t = -info.preSkip;
    for (const packet of info.packets) {
      const pcm = decoder.decode(Buffer.from(packet));
      const n = pcm.length / 2 / c;
      for (let i = 0; i < n; i++, t++) {
        if (t < 0 || t >= info.samples) continue;
        for (let ch = 0; ch < c; ch++) out[ch][t] = pcm.readInt16LE((i * c + ch) * 2) / 32768;
      }
    }
  } finally {
    decoder.delete();
  }
  return out;
}
