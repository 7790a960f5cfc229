/**
 * Synthesises the example sounds of the continuous-noise tool into
 * src/assets/audio/*.mp3: short, mono stand-ins made from oscillators and
 * noise, each recognisable enough to compare loudness. Deterministic, so the
 * files only change when this script does.
 * Usage: tsx scripts/make-sounds.ts
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'

const RATE = 22050
const SECONDS = 3
const KBPS = 48
const outputFolder = join(dirname(fileURLToPath(import.meta.url)), '..', 'src/assets/audio')

/** A small seeded generator: the same noise on every run. */
function noiseSource(seed: number) {
  let state = seed >>> 0
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0
    return state / 0x100000000 * 2 - 1
  }
}

/** A one-pole low-pass filter over a signal, to darken noise. */
function lowPass(cutoff: number) {
  const a = 1 - Math.exp((-2 * Math.PI * cutoff) / RATE)
  let y = 0
  return (x: number) => (y += a * (x - y))
}

const saw = (phase: number) => 2 * (phase - Math.floor(phase + 0.5))
const square = (phase: number) => (phase % 1 < 0.5 ? 1 : -1)

type Voice = (t: number) => number

const voices: Record<string, () => Voice> = {
  // A small two-stroke engine: a buzzing low saw that wavers, over dull noise.
  'lawn-mower': () => {
    const noise = noiseSource(1)
    const dull = lowPass(600)
    let phase = 0
    return (t) => {
      const pitch = 58 + 4 * Math.sin(2 * Math.PI * 0.7 * t)
      phase += pitch / RATE
      return 0.6 * saw(phase) * (0.8 + 0.2 * Math.sin(2 * Math.PI * 9 * t)) + 0.5 * dull(noise())
    }
  },
  // Hammer blows about twenty times a second: bursts of bright noise on a knock.
  jackhammer: () => {
    const noise = noiseSource(2)
    const body = lowPass(2500)
    return (t) => {
      const inBlow = (t * 21) % 1
      const envelope = Math.exp(-inBlow * 9)
      return envelope * (0.8 * body(noise()) + 0.5 * Math.sin(2 * Math.PI * 90 * t))
    }
  },
  // A dance floor: a kick drum on every beat, a bass line and a hi-hat between beats.
  speaker: () => {
    const noise = noiseSource(3)
    const bass = [55, 55, 65.4, 49]
    return (t) => {
      const beat = (t * 2) % 1
      const kick = Math.exp(-beat * 14) * Math.sin(2 * Math.PI * (50 + 90 * Math.exp(-beat * 30)) * beat * 0.5)
      const note = bass[Math.floor(t * 2) % bass.length]!
      const hat = ((t * 4) % 1 > 0.5 ? Math.exp(-((t * 4 + 0.5) % 1) * 40) : 0) * noise() * 0.4
      return 0.9 * kick + 0.35 * square(note * t) * 0.6 + hat
    }
  },
  // A race car passing: an engine whine that climbs, then drops as it goes by.
  formule1: () => {
    const noise = noiseSource(4)
    const hiss = lowPass(4000)
    let phase = 0
    return (t) => {
      const passing = t / SECONDS
      const pitch = passing < 0.55 ? 320 + 700 * passing : 700 - 380 * (passing - 0.55)
      phase += pitch / RATE
      const near = Math.exp(-((passing - 0.55) ** 2) * 18)
      return near * (0.7 * saw(phase) + 0.25 * saw(phase * 2.01) + 0.2 * hiss(noise()))
    }
  },
  // A jet taking off: a deep roar that swells, with a thin turbine whistle over it.
  plane: () => {
    const noise = noiseSource(5)
    const roar = lowPass(350)
    const rumble = lowPass(90)
    return (t) => {
      const swell = Math.min(1, 0.35 + t / SECONDS)
      const whistle = 0.08 * Math.sin(2 * Math.PI * (2400 + 300 * (t / SECONDS)) * t)
      return swell * (2.2 * roar(noise()) + 3 * rumble(noise()) + whistle)
    }
  },
}

function render(voice: Voice): Int16Array {
  const count = RATE * SECONDS
  const samples = new Float64Array(count)
  for (let i = 0; i < count; i += 1) samples[i] = voice(i / RATE)
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1
  const fade = Math.round(RATE * 0.08)
  const pcm = new Int16Array(count)
  for (let i = 0; i < count; i += 1) {
    const edge = Math.min(1, i / fade, (count - 1 - i) / fade)
    pcm[i] = Math.round((samples[i]! / peak) * 0.9 * edge * 32767)
  }
  return pcm
}

function encode(pcm: Int16Array): Buffer {
  const encoder = new Mp3Encoder(1, RATE, KBPS)
  const chunks: Buffer[] = []
  // The encoder hands back signed bytes: read them as plain bytes.
  const bytes = (chunk: ArrayBufferView) => Buffer.from(chunk.buffer, chunk.byteOffset, chunk.byteLength)
  for (let i = 0; i < pcm.length; i += 1152) chunks.push(bytes(encoder.encodeBuffer(pcm.subarray(i, i + 1152))))
  chunks.push(bytes(encoder.flush()))
  return Buffer.concat(chunks)
}

async function main(): Promise<void> {
  await mkdir(outputFolder, { recursive: true })
  for (const [slug, voice] of Object.entries(voices)) {
    const file = join(outputFolder, `${slug}.mp3`)
    const data = encode(render(voice()))
    await writeFile(file, data)
    console.log(`${slug}.mp3: ${(data.length / 1024).toFixed(1)} KB`)
  }
}

main().catch((error: unknown) => {
  console.error('Sound synthesis failed:', error)
  process.exitCode = 1
})
