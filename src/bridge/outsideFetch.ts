// fetch() for the page's outside services, sent by main (whose client limits time and size and keeps
// off local networks): the page itself reaches no outside HTTP address.
import { invoke } from './bridge'

export async function outsideFetch(
  url: string,
  init: { method?: string; body?: string; signal?: AbortSignal } = {},
): Promise<Response> {
  const { signal } = init
  signal?.throwIfAborted()
  const asked = invoke('outsideRequest', {
    url,
    method: init.method === 'POST' ? 'POST' : 'GET',
    ...(init.body === undefined ? {} : { body: init.body }),
  })
  const aborted = new Promise<never>((_resolve, reject) =>
    signal?.addEventListener('abort', () => reject(signal.reason), { once: true }),
  )
  const answer = await Promise.race([asked, aborted])
  if (answer.status < 200 || answer.status > 599) throw new TypeError('No answer from the service')
  return new Response(answer.body, { status: answer.status })
}
