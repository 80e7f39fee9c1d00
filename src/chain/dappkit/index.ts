// The N3 dApp kit: invoker, message signer, parser and the shared types.
export * from './types'
export * from './OrvoParser'
export * from './OrvoSigner'
export * from './OrvoInvoker'
