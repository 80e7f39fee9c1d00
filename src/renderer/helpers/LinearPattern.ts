// A regular-expression matcher that runs in time linear in the text (Thompson's construction run as a
// Pike VM), for patterns from outside that are run on user text: a pattern such as (a+)+$ cannot
// freeze the page. It speaks the ECMAScript syntax without flags (classes, groups, alternation,
// greedy and lazy quantifiers, ^, $, \b); back-references and lookaround have no linear-time form and
// are refused.

type CharTest = (code: number) => boolean

type Node =
  | { kind: 'char'; test: CharTest }
  | { kind: 'assert'; what: 'start' | 'end' | 'word' | 'notWord' }
  | { kind: 'seq'; items: Node[] }
  | { kind: 'alt'; options: Node[] }
  | { kind: 'repeat'; node: Node; min: number; max: number }

type Inst =
  | { op: 'char'; test: CharTest; next: number }
  | { op: 'split'; a: number; b: number }
  | { op: 'jmp'; to: number }
  | { op: 'assert'; what: 'start' | 'end' | 'word' | 'notWord'; next: number }
  | { op: 'match' }

/** Instructions a compiled pattern may have; counted repetitions are unrolled. */
const MAX_PROGRAM = 20_000
/** Longer texts are judged not to match; no address or memo comes near it. */
export const MAX_PATTERN_TEXT_LENGTH = 1024

const isLineTerminator = (c: number) => c === 10 || c === 13 || c === 0x2028 || c === 0x2029
const isDigit = (c: number) => c >= 48 && c <= 57
const isWord = (c: number) => isDigit(c) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95
const SPACES = new Set([9, 10, 11, 12, 13, 32, 0xa0, 0x1680, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff])
const isSpace = (c: number) => SPACES.has(c) || (c >= 0x2000 && c <= 0x200a)
const not =
  (test: CharTest): CharTest =>
  (c) =>
    !test(c)

class Parser {
  #i = 0
  constructor(readonly source: string) {}

  parse(): Node {
    const node = this.#alternation()
    if (this.#i < this.source.length) this.#fail()
    return node
  }

  #fail(): never {
    throw new Error(`Invalid regular expression: /${this.source}/`)
  }

  #peek(offset = 0): string {
    return this.source[this.#i + offset] ?? ''
  }

  #alternation(): Node {
    const options = [this.#sequence()]
    while (this.#peek() === '|') {
      this.#i++
      options.push(this.#sequence())
    }
    return options.length === 1 ? options[0] : { kind: 'alt', options }
  }

  #sequence(): Node {
    const items: Node[] = []
    while (this.#i < this.source.length && this.#peek() !== '|' && this.#peek() !== ')') {
      const atom = this.#atom()
      items.push(this.#quantified(atom))
    }
    return { kind: 'seq', items }
  }

  #quantified(atom: Node): Node {
    let min: number
    let max: number
    const c = this.#peek()
    if (c === '*') [min, max] = [0, Infinity]
    else if (c === '+') [min, max] = [1, Infinity]
    else if (c === '?') [min, max] = [0, 1]
    else if (c === '{') {
      const braces = /^\{(\d+)(,(\d*))?\}/.exec(this.source.slice(this.#i))
      if (!braces) return atom
      min = Number(braces[1])
      max = braces[2] === undefined ? min : braces[3] === '' ? Infinity : Number(braces[3])
      if (max < min) this.#fail()
      this.#i += braces[0].length - 1
    } else return atom
    this.#i++
    if (this.#peek() === '?') this.#i++ // lazy: the same set of matches
    if (atom.kind === 'assert') this.#fail()
    return { kind: 'repeat', node: atom, min, max }
  }

  #atom(): Node {
    const c = this.source[this.#i++]
    switch (c) {
      case '(':
        return this.#group()
      case '[':
        return { kind: 'char', test: this.#class() }
      case '.':
        return { kind: 'char', test: not(isLineTerminator) }
      case '^':
        return { kind: 'assert', what: 'start' }
      case '$':
        return { kind: 'assert', what: 'end' }
      case '\\':
        return this.#escape()
      case '*':
      case '+':
      case '?':
      case ')':
        return this.#fail()
      case '{':
        if (/^\d+(,\d*)?\}/.test(this.source.slice(this.#i))) this.#fail()
        return literal(c)
      default:
        return literal(c)
    }
  }

  #group(): Node {
    if (this.#peek() === '?') {
      const kind = this.#peek(1)
      if (kind === ':') this.#i += 2
      else if (kind === '<' && /^[A-Za-z_$]/.test(this.#peek(2))) {
        const end = this.source.indexOf('>', this.#i)
        if (end < 0) this.#fail()
        this.#i = end + 1
      } else throw new Error('Unsupported regular expression: lookaround')
    }
    const node = this.#alternation()
    if (this.#peek() !== ')') this.#fail()
    this.#i++
    return node
  }

  #escape(): Node {
    const c = this.source[this.#i++]
    if (c === undefined) this.#fail()
    if (c === 'b') return { kind: 'assert', what: 'word' }
    if (c === 'B') return { kind: 'assert', what: 'notWord' }
    if (/[1-9]/.test(c)) throw new Error('Unsupported regular expression: back-reference')
    if (c === 'k' && this.#peek() === '<') throw new Error('Unsupported regular expression: back-reference')
    return { kind: 'char', test: this.#escapeTest(c, false) }
  }

  /** The test of the escape whose letter has just been read. */
  #escapeTest(c: string, inClass: boolean): CharTest {
    switch (c) {
      case 'd':
        return isDigit
      case 'D':
        return not(isDigit)
      case 'w':
        return isWord
      case 'W':
        return not(isWord)
      case 's':
        return isSpace
      case 'S':
        return not(isSpace)
    }
    return equals(this.#escapedCode(c, inClass))
  }

  #escapedCode(c: string, inClass: boolean): number {
    const simple: Record<string, number> = { t: 9, n: 10, v: 11, f: 12, r: 13, '0': 0 }
    if (c in simple) return simple[c]
    if (inClass && c === 'b') return 8
    const hex = (length: number) => {
      const digits = this.source.slice(this.#i, this.#i + length)
      if (!new RegExp(`^[0-9a-fA-F]{${length}}$`).test(digits)) return undefined
      this.#i += length
      return parseInt(digits, 16)
    }
    if (c === 'x') return hex(2) ?? c.charCodeAt(0)
    if (c === 'u') return hex(4) ?? c.charCodeAt(0)
    if (c === 'c' && /[A-Za-z]/.test(this.#peek())) return this.source.charCodeAt(this.#i++) % 32
    return c.charCodeAt(0)
  }

  #class(): CharTest {
    const negated = this.#peek() === '^'
    if (negated) this.#i++
    const tests: CharTest[] = []
    while (this.#peek() !== ']') {
      if (this.#i >= this.source.length) this.#fail()
      const low = this.#classAtom()
      if (this.#peek() === '-' && this.#peek(1) !== ']' && this.#peek(1) !== '') {
        this.#i++
        const high = this.#classAtom()
        if (typeof low === 'number' && typeof high === 'number') {
          if (high < low) this.#fail()
          tests.push((c) => c >= low && c <= high)
          continue
        }
        // A class escape at a range end makes the "-" a plain character, as in the web's syntax.
        tests.push(asTest(low), equals(45), asTest(high))
        continue
      }
      tests.push(asTest(low))
    }
    this.#i++
    const any: CharTest = (c) => tests.some((test) => test(c))
    return negated ? not(any) : any
  }

  /** One character of a class as its code, or a class escape as its test. */
  #classAtom(): number | CharTest {
    const c = this.source[this.#i++]
    if (c !== '\\') return c.charCodeAt(0)
    const letter = this.source[this.#i++]
    if (letter === undefined) this.#fail()
    if ('dDwWsS'.includes(letter)) return this.#escapeTest(letter, true)
    return this.#escapedCode(letter, true)
  }
}

function equals(code: number): CharTest {
  return (c) => c === code
}

function asTest(atom: number | CharTest): CharTest {
  return typeof atom === 'number' ? equals(atom) : atom
}

function literal(c: string): Node {
  return { kind: 'char', test: equals(c.charCodeAt(0)) }
}

class Compiler {
  readonly program: Inst[] = []

  #emit(inst: Inst): number {
    if (this.program.length >= MAX_PROGRAM) throw new Error('Unsupported regular expression: too large')
    this.program.push(inst)
    return this.program.length - 1
  }

  compile(root: Node): Inst[] {
    this.#node(root)
    this.#emit({ op: 'match' })
    return this.program
  }

  /** Emits the node so that it continues with the instruction right after it. */
  #node(node: Node): void {
    const p = this.program
    switch (node.kind) {
      case 'char':
        this.#emit({ op: 'char', test: node.test, next: p.length + 1 })
        return
      case 'assert':
        this.#emit({ op: 'assert', what: node.what, next: p.length + 1 })
        return
      case 'seq':
        node.items.forEach((item) => this.#node(item))
        return
      case 'alt': {
        const jumps: number[] = []
        node.options.forEach((option, index) => {
          const last = index === node.options.length - 1
          const split = last ? -1 : this.#emit({ op: 'split', a: p.length + 1, b: -1 })
          this.#node(option)
          if (!last) {
            jumps.push(this.#emit({ op: 'jmp', to: -1 }))
            ;(p[split] as { b: number }).b = p.length
          }
        })
        for (const jump of jumps) (p[jump] as { to: number }).to = p.length
        return
      }
      case 'repeat': {
        for (let i = 0; i < node.min; i++) this.#node(node.node)
        if (node.max === Infinity) {
          const split = this.#emit({ op: 'split', a: p.length + 1, b: -1 })
          this.#node(node.node)
          this.#emit({ op: 'jmp', to: split })
          ;(p[split] as { b: number }).b = p.length
          return
        }
        const splits: number[] = []
        for (let i = node.min; i < node.max; i++) {
          splits.push(this.#emit({ op: 'split', a: p.length + 1, b: -1 }))
          this.#node(node.node)
        }
        for (const split of splits) (p[split] as { b: number }).b = p.length
      }
    }
  }
}

/** A compiled pattern; `test` searches the text as RegExp.prototype.test does without flags. */
export class LinearPattern {
  readonly #program: Inst[]
  readonly #seen: Uint32Array
  #generation = 0

  constructor(readonly source: string) {
    this.#program = new Compiler().compile(new Parser(source).parse())
    this.#seen = new Uint32Array(this.#program.length)
  }

  test(text: string): boolean {
    if (text.length > MAX_PATTERN_TEXT_LENGTH) return false
    let current: number[] = []
    for (let pos = 0; pos <= text.length; pos++) {
      this.#generation++
      const next: number[] = []
      // Threads carried over keep their priority; a new search starts at every position.
      for (const pc of current) if (this.#add(next, pc, text, pos)) return true
      if (this.#add(next, 0, text, pos)) return true
      if (pos === text.length) break
      const code = text.charCodeAt(pos)
      current = []
      for (const pc of next) {
        const inst = this.#program[pc] as Extract<Inst, { op: 'char' }>
        if (inst.test(code)) current.push(inst.next)
      }
    }
    return false
  }

  /** Follows jumps, splits and assertions from `start`; true when a match is reached. */
  #add(list: number[], start: number, text: string, pos: number): boolean {
    const stack = [start]
    while (stack.length > 0) {
      const pc = stack.pop()!
      if (this.#seen[pc] === this.#generation) continue
      this.#seen[pc] = this.#generation
      const inst = this.#program[pc]
      switch (inst.op) {
        case 'match':
          return true
        case 'char':
          list.push(pc)
          break
        case 'jmp':
          stack.push(inst.to)
          break
        case 'split':
          stack.push(inst.b, inst.a)
          break
        case 'assert':
          if (holds(inst.what, text, pos)) stack.push(inst.next)
          break
      }
    }
    return false
  }
}

function holds(what: 'start' | 'end' | 'word' | 'notWord', text: string, pos: number): boolean {
  if (what === 'start') return pos === 0
  if (what === 'end') return pos === text.length
  const before = pos > 0 && isWord(text.charCodeAt(pos - 1))
  const after = pos < text.length && isWord(text.charCodeAt(pos))
  return (before !== after) === (what === 'word')
}

/** Whether `pattern` is found in `text`; throws when the pattern is malformed or unsupported. */
export function testPattern(pattern: string, text: string): boolean {
  let compiled = compiledPatterns.get(pattern)
  if (!compiled) {
    compiled = new LinearPattern(pattern)
    if (compiledPatterns.size >= 256) compiledPatterns.clear()
    compiledPatterns.set(pattern, compiled)
  }
  return compiled.test(text)
}

const compiledPatterns = new Map<string, LinearPattern>()
