// ABI data of the N3 native tokens and the Policy contract, and the NEP-17 method list, in the node's JSON
// form. Parameter types are those the chain declares (accounts are Hash160); offsets are placeholders.
import type { ContractAbiJson } from './ContractAbi.js'
import type { ContractMethodDefinitionJson } from './ContractMethodDefinition.js'

/**
 * The fields are read by position in methods, so their order matters.
 */
type Row = [name: string, parameters: string, returntype: string, safe: boolean]

/** Parameters written as "name:Type name:Type". */
function methods(rows: Row[], offsetStep: number): ContractMethodDefinitionJson[] {
  // The row's index sets its offset: with a step of 7 the third row gets 14, and with a step of 0
  // every row gets 0. Splitting an empty parameter text yields one empty piece, which the filter
  // drops, so such a method has an empty list.
  return rows.map(([name, parameters, returntype, safe], i) => ({
    name,
    offset: i * offsetStep,
    parameters: parameters
      .split(' ')
      .filter(Boolean)
      .map((p) => {
        // "account:Hash160" becomes name "account" and type "Hash160". The type stays text here;
        // readType turns it into an enum value when the method definitions are made.
        const [pname, type] = p.split(':')
        return { name: pname, type }
      }),
    returntype,
    safe,
  }))
}

/**
 * Keyed by method name so the token lists below can reuse single rows. The key order is also the
 * method order of nep17Abi, which takes Object.values of this table.
 */
const NEP17: Record<string, Row> = {
  symbol: ['symbol', '', 'String', true],
  decimals: ['decimals', '', 'Integer', true],
  totalSupply: ['totalSupply', '', 'Integer', true],
  balanceOf: ['balanceOf', 'account:Hash160', 'Integer', true],
  transfer: ['transfer', 'from:Hash160 to:Hash160 amount:Integer data:Any', 'Boolean', false],
}

/**
 * One object shared by the three token ABIs, so a change made through one of them shows in the
 * others.
 */
const transferEvent = {
  name: 'Transfer',
  parameters: [
    { name: 'from', type: 'Hash160' },
    { name: 'to', type: 'Hash160' },
    { name: 'amount', type: 'Integer' },
  ],
}

/** The NEP-17 standard methods and event. */
export const nep17Abi: ContractAbiJson = {
  methods: methods(Object.values(NEP17), 0),
  events: [transferEvent],
}

/**
 * The same five rows as NEP17 in another order. A name missing from NEP17 would give undefined,
 * and unpacking it in methods would throw while the module loads.
 */
export const gasTokenAbi: ContractAbiJson = {
  methods: methods(
    ['totalSupply', 'balanceOf', 'transfer', 'symbol', 'decimals'].map((n) => NEP17[n]),
    0,
  ),
  events: [transferEvent],
}

/**
 * Position matters here because the step is 7: getCandidates, third in the list, gets offset 14,
 * and vote, sixteenth, gets 105. Inserting a row moves the offset of each row after it by 7.
 */
export const neoTokenAbi: ContractAbiJson = {
  methods: methods(
    [
      NEP17.balanceOf,
      NEP17.decimals,
      ['getCandidates', '', 'Array', true],
      ['getCommittee', '', 'Array', true],
      ['getGasPerBlock', '', 'Integer', true],
      ['getNextBlockValidators', '', 'Array', true],
      ['getRegisterPrice', '', 'Integer', true],
      ['registerCandidate', 'pubkey:PublicKey', 'Boolean', false],
      ['setGasPerBlock', 'gasPerBlock:Integer', 'Void', false],
      ['setRegisterPrice', 'registerPrice:Integer', 'Void', false],
      NEP17.symbol,
      NEP17.totalSupply,
      NEP17.transfer,
      ['unclaimedGas', 'account:Hash160 end:Integer', 'Integer', true],
      ['unregisterCandidate', 'pubkey:PublicKey', 'Boolean', false],
      ['vote', 'account:Hash160 voteTo:PublicKey', 'Boolean', false],
    ],
    7,
  ),
  events: [transferEvent],
}

/** The methods the N3 Policy contract has; it emits no events. */
export const policyContractAbi: ContractAbiJson = {
  methods: methods(
    [
      ['getFeePerByte', '', 'Integer', true],
      ['getExecFeeFactor', '', 'Integer', true],
      ['getStoragePrice', '', 'Integer', true],
      ['isBlocked', 'account:Hash160', 'Boolean', true],
      ['setFeePerByte', 'value:Integer', 'Void', false],
      ['setExecFeeFactor', 'value:Integer', 'Void', false],
      ['setStoragePrice', 'value:Integer', 'Void', false],
      ['blockAccount', 'account:Hash160', 'Boolean', false],
      ['unblockAccount', 'account:Hash160', 'Boolean', false],
    ],
    0,
  ),
  events: [],
}
