// A loopback stand-in for the swap provider behind the explorer service's proxy ("/api/v2/swap"): the
// documented request and answer shapes, a scripted status sequence per exchange, failure injection per
// endpoint and request counters.
import { startHttpStub, type StubReply, type StubRequest } from './httpStub'

export type SwapProxyEndpoint =
  'currencies' | 'pairs' | 'ranges' | 'estimates' | 'createExchange' | 'getExchange'

export type SwapProxyStatus = { status: string; txTo?: string | null }

export type SwapProxyFixture = {
  /** "/currencies" `result`, as the provider lists it. */
  currencies: Record<string, unknown>[]
  /** Token id → the ids it can be swapped into. */
  pairs: Record<string, string[]>
  /** Range of a pair; by default min "1.2", no max. */
  range?: (query: URLSearchParams) => { min: unknown; max?: unknown }
  /** Estimate of a pair and amount; by default 0.5 of each unit of the amount, as text. */
  estimate?: (query: URLSearchParams) => unknown
  /** Deposit address of a new exchange (an address of the chain the deposit goes to). */
  depositAddress: (body: Record<string, unknown>) => string
  /** Statuses an exchange runs through, one further per status request; the last one stays. */
  statuses?: SwapProxyStatus[]
}

export type SwapProxyExchange = {
  id: string
  body: Record<string, unknown>
  depositAddress: string
  statusRequests: number
  /** The deposit's hash once the provider has seen it (set by the test). */
  txFrom: string | null
}

export type SwapProxy = {
  /** The origin to give as `quexUrl`. */
  url: string
  requests: StubRequest[]
  counts: Record<SwapProxyEndpoint, number>
  exchanges: Map<string, SwapProxyExchange>
  /** Answers the endpoint's next `times` requests (all, when not given) with `reply` instead. */
  inject(endpoint: SwapProxyEndpoint, reply: StubReply, times?: number): void
  /** Delays the endpoint's answers, by a fixed time or one chosen per request. */
  delay(endpoint: SwapProxyEndpoint, delayMs: number | ((request: StubRequest) => number)): void
  reset(): void
  close(): Promise<void>
}

export const DEFAULT_SWAP_STATUSES: SwapProxyStatus[] = [
  { status: 'waiting' },
  { status: 'waiting' },
  { status: 'confirming' },
  { status: 'exchanging' },
  { status: 'sending' },
  { status: 'finished', txTo: '0xpayout' },
]

const BASE = '/api/v2/swap'
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'content-type',
}
const ENDPOINTS: SwapProxyEndpoint[] = [
  'currencies',
  'pairs',
  'ranges',
  'estimates',
  'createExchange',
  'getExchange',
]

function endpointOf(
  method: string,
  path: string,
): { endpoint: SwapProxyEndpoint; args: string[] } | undefined {
  if (!path.startsWith(BASE + '/')) return undefined
  const parts = path
    .slice(BASE.length + 1)
    .split('/')
    .map(decodeURIComponent)
  const [word, ...args] = parts
  if (method === 'GET' && word === 'currencies' && args.length === 0) return { endpoint: 'currencies', args }
  if (method === 'GET' && word === 'pairs' && args.length === 2) return { endpoint: 'pairs', args }
  if (method === 'GET' && word === 'ranges' && args.length === 0) return { endpoint: 'ranges', args }
  if (method === 'GET' && word === 'estimates' && args.length === 0) return { endpoint: 'estimates', args }
  if (method === 'POST' && word === 'exchanges' && args.length === 0)
    return { endpoint: 'createExchange', args }
  if (method === 'GET' && word === 'exchanges' && args.length === 1) return { endpoint: 'getExchange', args }
  return undefined
}

/** Whether a logged request went to the endpoint. */
export const toSwapEndpoint = (endpoint: SwapProxyEndpoint) => (request: StubRequest) =>
  endpointOf(request.method, request.path)?.endpoint === endpoint

export async function startSwapProxy(fixture: SwapProxyFixture): Promise<SwapProxy> {
  const counts = Object.fromEntries(ENDPOINTS.map((e) => [e, 0])) as Record<SwapProxyEndpoint, number>
  const injected = new Map<SwapProxyEndpoint, { reply: StubReply; times: number }>()
  const delays = new Map<SwapProxyEndpoint, number | ((request: StubRequest) => number)>()
  const exchanges = new Map<string, SwapProxyExchange>()
  const statuses = fixture.statuses ?? DEFAULT_SWAP_STATUSES
  let nextId = 1

  const answer = (endpoint: SwapProxyEndpoint, args: string[], request: StubRequest): StubReply => {
    const { query } = request
    switch (endpoint) {
      case 'currencies':
        return { body: { result: fixture.currencies } }
      case 'pairs': {
        const id = `${args[0]}:${args[1]}`
        return { body: { result: id in fixture.pairs ? { [id]: fixture.pairs[id] } : {} } }
      }
      case 'ranges':
        if (!query.get('tickerFrom') || !query.get('tickerTo'))
          return { status: 400, body: { message: 'Pair is required' } }
        return { body: { result: fixture.range?.(query) ?? { min: '1.2' } } }
      case 'estimates': {
        const amount = Number(query.get('amount'))
        if (!Number.isFinite(amount) || amount <= 0)
          return { status: 422, body: { message: 'Amount is not valid' } }
        return { body: { result: { estimatedAmount: fixture.estimate?.(query) ?? String(amount / 2) } } }
      }
      case 'createExchange': {
        const body = (request.body ?? {}) as Record<string, unknown>
        const id = `ex${nextId++}`
        const depositAddress = fixture.depositAddress(body)
        exchanges.set(id, { id, body, depositAddress, statusRequests: 0, txFrom: null })
        return {
          body: {
            result: {
              id,
              type: 'float',
              currencyFrom: body.tickerFrom,
              currencyTo: body.tickerTo,
              amountFrom: body.amount,
              addressFrom: depositAddress,
              addressTo: body.addressTo,
              extraIdTo: body.extraIdTo,
              status: statuses[0].status,
            },
          },
        }
      }
      case 'getExchange': {
        const exchange = exchanges.get(args[0])
        if (!exchange) return { status: 404, body: { message: 'Exchange not found' } }
        const step = statuses[Math.min(exchange.statusRequests, statuses.length - 1)]
        exchange.statusRequests++
        return {
          body: {
            result: {
              id: exchange.id,
              status: step.status,
              txFrom: exchange.txFrom,
              txTo: step.txTo ?? null,
              addressFrom: exchange.depositAddress,
            },
          },
        }
      }
    }
  }

  const stub = await startHttpStub(async (request) => {
    // a page of another origin may call the provider, as it calls the public service
    if (request.method === 'OPTIONS') return { status: 204, raw: '', headers: CORS_HEADERS }
    const reply = await route(request)
    return { ...reply, headers: { ...CORS_HEADERS, ...reply.headers } }
  })
  const route = (request: StubRequest): StubReply => {
    const found = endpointOf(request.method, request.path)
    if (!found) return { status: 404, body: { message: 'Not found' } }
    const { endpoint, args } = found
    counts[endpoint]++
    const delay = delays.get(endpoint) ?? 0
    const delayMs = typeof delay === 'function' ? delay(request) : delay
    const injection = injected.get(endpoint)
    if (injection) {
      if (--injection.times <= 0) injected.delete(endpoint)
      return { delayMs, ...injection.reply }
    }
    return { delayMs, ...answer(endpoint, args, request) }
  }

  return {
    url: stub.url,
    requests: stub.requests,
    counts,
    exchanges,
    inject: (endpoint, reply, times = Infinity) => void injected.set(endpoint, { reply, times }),
    delay: (endpoint, delayMs) => void delays.set(endpoint, delayMs),
    reset: () => {
      injected.clear()
      delays.clear()
      exchanges.clear()
      stub.requests.length = 0
      for (const endpoint of ENDPOINTS) counts[endpoint] = 0
    },
    close: () => stub.close(),
  }
}
