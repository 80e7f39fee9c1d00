export { Nep17Contract } from './Nep17Contract.js'
export { NEOContract } from './NEOContract.js'
export { GASContract } from './GASContract.js'
