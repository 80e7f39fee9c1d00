// Benchmark helpers: figures are measured side by side in one run and reported as ratios, so that
// they do not depend on how fast or busy the machine is.

export interface Figure {
  name: string
  opsPerSecond: number
}

function timeOnce(fn: () => unknown, iterations: number): number {
  const start = process.hrtime.bigint()
  for (let i = 0; i < iterations; i++) fn()
  return Number(process.hrtime.bigint() - start) / 1e9
}

async function timeOnceAsync(fn: () => Promise<unknown>, iterations: number): Promise<number> {
  const start = process.hrtime.bigint()
  for (let i = 0; i < iterations; i++) await fn()
  return Number(process.hrtime.bigint() - start) / 1e9
}

/** Alternates rounds of `ours` and `baseline` and keeps each one's best round. */
export function compare(
  name: string,
  ours: () => unknown,
  baseline: () => unknown,
  { iterations = 1000, rounds = 7 } = {},
): number {
  ours()
  baseline()
  let bestOurs = Infinity
  let bestBase = Infinity
  for (let r = 0; r < rounds; r++) {
    bestOurs = Math.min(bestOurs, timeOnce(ours, iterations))
    bestBase = Math.min(bestBase, timeOnce(baseline, iterations))
  }
  return report(name, bestOurs, bestBase, iterations)
}

export async function compareAsync(
  name: string,
  ours: () => Promise<unknown>,
  baseline: () => Promise<unknown>,
  { iterations = 10, rounds = 5 } = {},
): Promise<number> {
  await ours()
  await baseline()
  let bestOurs = Infinity
  let bestBase = Infinity
  for (let r = 0; r < rounds; r++) {
    bestOurs = Math.min(bestOurs, await timeOnceAsync(ours, iterations))
    bestBase = Math.min(bestBase, await timeOnceAsync(baseline, iterations))
  }
  return report(name, bestOurs, bestBase, iterations)
}

function report(name: string, ours: number, base: number, iterations: number): number {
  const ratio = ours / base
  const fmt = (s: number) => `${((s / iterations) * 1e6).toFixed(2)} µs/op`
  console.log(
    `${name.padEnd(48)} ours ${fmt(ours).padStart(14)}  baseline ${fmt(base).padStart(14)}  ratio ${ratio.toFixed(3)}`,
  )
  return ratio
}
