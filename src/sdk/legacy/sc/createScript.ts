// Scripts of app calls and of a contract deployment.
import { str2hexstring } from '../u/convertHelpers.js'
import { ScriptBuilder } from './ScriptBuilder.js'

export interface ScriptIntent {
  scriptHash: string
  operation?: string | null
  args?: unknown
  useTailCall?: boolean
}

/**
 * Joins the items in the order given. A string is appended unchanged, so it must already be script
 * hex; an intent is encoded as an app call and must carry a script hash.
 */
export function createScript(...items: (string | ScriptIntent)[]): string {
  const sb = new ScriptBuilder()
  for (const item of items) {
    if (typeof item === 'string') {
      sb.str += item
      continue
    }
    if (!item.scriptHash) throw new Error('No scriptHash found!')
    sb.emitAppCall(item.scriptHash, item.operation, item.args, item.useTailCall ?? false)
  }
  return sb.str
}

export interface DeployParams {
  name: string
  version: string
  author: string
  email: string
  description: string
  needsStorage?: boolean
  returnType?: string
  parameterList?: string
  script?: string
}

export function generateDeployScript(d: DeployParams): ScriptBuilder {
  const sb = new ScriptBuilder()
  // The VM stack gives back the last pushed item first, so the arguments are pushed in reverse:
  // description goes in first and script last, which leaves script on top for the system call.
  for (const text of [d.description, d.email, d.author, d.version, d.name]) sb.emitPush(str2hexstring(text))
  return sb
    .emitPush(d.needsStorage ?? false)
    .emitPush(d.returnType ?? 'ff00')
    .emitPush(d.parameterList)
    .emitPush(d.script)
    .emitSysCall('Neo.Contract.Create')
}
