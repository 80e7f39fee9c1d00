// Checks a text as an address of a blockchain, or as a name-service domain resolved to one, after a quiet delay.
import { useQueryClient } from '@tanstack/react-query'
import { useCallback, useEffect, useRef, useState } from 'react'
import { hasNameService } from '../../chain/guards'
import { getBlockchainService } from '../helpers/MainChannels'
import type { BlockchainName } from '../types'
import { queryKeys } from '../cache/queryKeys'

/**
 * Age in milliseconds below which a resolved domain is taken from the query cache: one stored
 * 59,999 ms ago is reused, one stored exactly 60,000 ms ago is resolved again.
 */
const FRESH_MS = 60_000

interface NameServiceState {
  isValidatingAddressOrDomainAddress: boolean
  /** The text the results below belong to. */
  validatedText?: string
  validatedAddress?: string
  isNameService: boolean
  /**
   * Undefined until a check has finished, which keeps "not checked yet" apart from false, "checked
   * and refused".
   */
  isValidAddressOrDomainAddress?: boolean
}

const INITIAL: NameServiceState = {
  isValidatingAddressOrDomainAddress: false,
  validatedAddress: undefined,
  isNameService: false,
  isValidAddressOrDomainAddress: undefined,
}

export function useNameService(delay = 1000) {
  const queryClient = useQueryClient()
  const [state, setState] = useState<NameServiceState>(INITIAL)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Only the newest request may set the results.
  const request = useRef(0)

  // The timer is read at unmount, not at mount, so the cleanup stops whichever delay is waiting by
  // then.
  useEffect(() => () => clearTimeout(timer.current), [])

  const check = useCallback(
    async (
      text: string,
      blockchain: BlockchainName,
    ): Promise<Omit<NameServiceState, 'isValidatingAddressOrDomainAddress'>> => {
      const key = queryKeys.nameService(blockchain, text)
      const cached = queryClient.getQueryState<string>(key)
      if (cached?.data && Date.now() - cached.dataUpdatedAt < FRESH_MS)
        return { validatedAddress: cached.data, isNameService: true, isValidAddressOrDomainAddress: true }
      try {
        const service = getBlockchainService(blockchain)
        // A plain address is tried first, so it needs no domain resolution and is reported with
        // isNameService false.
        if (await service.validateAddress(text))
          return { validatedAddress: text, isNameService: false, isValidAddressOrDomainAddress: true }
        if (hasNameService(service) && (await service.validateNameServiceDomainFormat!(text))) {
          const address = await service.resolveNameServiceDomain!(text)
          // A record that is not an address of this chain would send funds nowhere.
          if (address && (await service.validateAddress(address))) {
            // Failures are not stored, so a domain that did not resolve is asked for again on the
            // next check.
            queryClient.setQueryData(key, address)
            return { validatedAddress: address, isNameService: true, isValidAddressOrDomainAddress: true }
          }
        }
      } catch {
        // A failed resolution leaves the text invalid.
      }
      return { validatedAddress: undefined, isNameService: false, isValidAddressOrDomainAddress: false }
    },
    [queryClient],
  )

  const validateAddressOrNS = useCallback(
    (text: string | undefined, blockchain: BlockchainName | undefined) => {
      // Clearing the timer drops a check that is still waiting; raising the count outdates one
      // already running, whose late answer then fails the comparison below.
      clearTimeout(timer.current)
      const current = ++request.current
      // An empty string is not undefined, so it still goes through the delayed check.
      if (text === undefined || !blockchain) {
        setState(INITIAL)
        return
      }
      // The previous result stays in place during the check; validatedText tells a caller which
      // text it belongs to.
      setState((previous) => ({ ...previous, isValidatingAddressOrDomainAddress: true }))
      timer.current = setTimeout(async () => {
        const result = await check(text, blockchain)
        if (current === request.current)
          setState({ ...result, validatedText: text, isValidatingAddressOrDomainAddress: false })
      }, delay)
    },
    [check, delay],
  )

  return { validateAddressOrNS, ...state }
}
