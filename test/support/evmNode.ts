// A ganache EVM node in process on 127.0.0.1, for tests.
import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import ganache from 'ganache'
import { ContractFactory, JsonRpcProvider, Wallet } from 'ethers'

/**
 * A fixed phrase gives the same funded accounts on every run, so tests can derive their keys.
 */
export const TEST_MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'

export type EvmNode = {
  /**
   * The address of the counting front, not of ganache itself, so that requests sent here are
   * included in the wait done by `close`.
   */
  url: string
  chainId: number
  provider: JsonRpcProvider
  close(): Promise<void>
}

/**
 * Without options the chain id is 1337 and two accounts hold 100 ether each.
 */
export async function startEvmNode(
  options: { chainId?: number; mnemonic?: string; totalAccounts?: number; defaultBalance?: number } = {},
): Promise<EvmNode> {
  const chainId = options.chainId ?? 1337
  const server = ganache.server({
    logging: { quiet: true },
    chain: { chainId, hardfork: 'london' },
    wallet: {
      mnemonic: options.mnemonic ?? TEST_MNEMONIC,
      totalAccounts: options.totalAccounts ?? 2,
      defaultBalance: options.defaultBalance ?? 100,
    },
  } as any)
  // Port 0 lets the system pick a free port, so several nodes can run side by side; the chosen one
  // is read back afterwards.
  await server.listen(0, '127.0.0.1')
  const { port: nodePort } = server.address() as { port: number }
  // A front that counts the requests under way: ganache closes its database at once, and a request
  // still running then fails inside ganache with an unhandled rejection.
  let running = 0
  // Set only while `close` is waiting. At other times the count may drop to zero without anyone
  // being told.
  let idle: (() => void) | undefined
  const front = createServer((req: IncomingMessage, res: ServerResponse) => {
    // With two requests under way the count goes 2, 1, 0, and only the last step calls `idle`.
    running++
    const done = () => {
      if (--running === 0) idle?.()
    }
    const upstream = forward(
      { host: '127.0.0.1', port: nodePort, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        // The status and headers pass through unchanged; 502 is used only if ganache's answer has
        // no status code.
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
        // 'end' fires once the whole answer has been read from ganache, which is the moment that
        // matters for shutting ganache down.
        answer.on('end', done)
        answer.on('error', done)
      },
    )
    // If the link to ganache fails, the client's connection is dropped, and the request is counted
    // as finished so that it cannot hold up `close`.
    upstream.on('error', () => {
      res.destroy()
      done()
    })
    req.pipe(upstream)
  })
  await new Promise<void>((resolve) => front.listen(0, '127.0.0.1', resolve))
  const url = `http://127.0.0.1:${(front.address() as AddressInfo).port}`
  // The fixed network spares the provider from asking the node for its chain id. The negative
  // cache timeout turns off result caching, so a read straight after a transaction is not answered
  // from an earlier result.
  const provider = new JsonRpcProvider(url, chainId, { staticNetwork: true, cacheTimeout: -1 })
  return {
    url,
    chainId,
    provider,
    // The order matters: first the provider stops sending, then the front stops accepting, then
    // running requests get time to finish, and ganache is closed last.
    close: async () => {
      provider.destroy()
      // The callback fires only when every connection has ended, so the promise is created here
      // but awaited after the remaining connections have been cut. Awaiting it at once could hang
      // on an open connection.
      const closed = new Promise<void>((resolve) => front.close(() => resolve()))
      front.closeIdleConnections()
      // `idle` is called only on a drop to zero. If the count is already zero no such call would
      // come, and the wait would last the full ten seconds. Nothing is awaited between this test
      // and setting `idle`, so the last answer cannot slip in between.
      if (running > 0) {
        let timer: NodeJS.Timeout | undefined
        // Whichever comes first ends the wait: the last answer, or ten seconds for a request that
        // never finishes.
        await Promise.race([
          new Promise<void>((resolve) => (idle = resolve)),
          new Promise<void>((resolve) => (timer = setTimeout(resolve, 10_000))),
        ])
        // A timer left pending would keep the process alive for up to ten seconds after the test.
        clearTimeout(timer)
      }
      front.closeAllConnections()
      await closed
      await server.close()
    },
  }
}

// A minimal ERC-20 (name "Test Token", symbol "TST", 6 decimals) whose deployer holds the supply.
export async function deployTestToken(wallet: Wallet): Promise<string> {
  // The ABI lists no constructor, which ethers treats as one without arguments, so `deploy` is
  // called with none.
  const factory = new ContractFactory(TEST_TOKEN_ABI, TEST_TOKEN_BYTECODE, wallet)
  const contract = await factory.deploy()
  // The address is known as soon as the transaction is sent, but calls to the token work only
  // after it is mined.
  await contract.waitForDeployment()
  return contract.getAddress()
}

/**
 * This list must agree with the Solidity source below. A new function also needs the bytecode
 * compiled again, or calls to it will revert.
 */
export const TEST_TOKEN_ABI = [
  'function transfer(address to, uint256 amount) returns (bool)',
  'function balanceOf(address owner) view returns (uint256)',
  'function decimals() view returns (uint8)',
  'function symbol() view returns (string)',
  'function name() view returns (string)',
  'event Transfer(address indexed from, address indexed to, uint256 value)',
]

// Compiled (solc 0.8.28, optimizer 200 runs, evmVersion london) from:
//   // SPDX-License-Identifier: MIT
//   pragma solidity ^0.8.20;
//
//   contract TestToken {
//       string public name = "Test Token";
//       string public symbol = "TST";
//       uint8 public decimals = 6;
//       mapping(address => uint256) public balanceOf;
//
//       event Transfer(address indexed from, address indexed to, uint256 value);
//
//       constructor() {
//           balanceOf[msg.sender] = 1_000_000 * 10 ** 6;
//           emit Transfer(address(0), msg.sender, 1_000_000 * 10 ** 6);
//       }
//
//       function transfer(address to, uint256 amount) external returns (bool) {
//           require(balanceOf[msg.sender] >= amount, "insufficient balance");
//           balanceOf[msg.sender] -= amount;
//           balanceOf[to] += amount;
//           emit Transfer(msg.sender, to, amount);
//           return true;
//       }
//   }
const TEST_TOKEN_BYTECODE =
  '0x' +
  '60c0604052600a6080908152692a32b9ba102a37b5b2b760b11b60a052600090610029908261015c565b5060408051808201' +
  '90915260038152621514d560ea1b6020820152600190610051908261015c565b506002805460ff1916600617905534801561' +
  '006b57600080fd5b5033600081815260036020908152604080832064e8d4a510009081905590519081527fddf252ad1be2c8' +
  '9b69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef910160405180910390a361021a565b634e487b7160e01b6000' +
  '52604160045260246000fd5b600181811c908216806100e757607f821691505b60208210810361010757634e487b7160e01b' +
  '600052602260045260246000fd5b50919050565b601f82111561015757806000526020600020601f840160051c8101602085' +
  '10156101345750805b601f840160051c820191505b818110156101545760008155600101610140565b50505b505050565b81' +
  '516001600160401b03811115610175576101756100bd565b6101898161018384546100d3565b8461010d565b6020601f8211' +
  '600181146101bd57600083156101a55750848201515b600019600385901b1c1916600184901b178455610154565b60008481' +
  '5260208120601f198516915b828110156101ed57878501518255602094850194600190920191016101cd565b508482101561' +
  '020b5786840151600019600387901b60f8161c191681555b50505050600190811b01905550565b6103e48061022960003960' +
  '00f3fe608060405234801561001057600080fd5b50600436106100575760003560e01c806306fdde031461005c578063313c' +
  'e5671461007a57806370a082311461009957806395d89b41146100c7578063a9059cbb146100cf575b600080fd5b61006461' +
  '00f2565b6040516100719190610282565b60405180910390f35b6002546100879060ff1681565b60405160ff909116815260' +
  '2001610071565b6100b96100a73660046102ec565b60036020526000908152604090205481565b6040519081526020016100' +
  '71565b610064610180565b6100e26100dd36600461030e565b61018d565b6040519015158152602001610071565b60008054' +
  '6100ff90610338565b80601f016020809104026020016040519081016040528092919081815260200182805461012b906103' +
  '38565b80156101785780601f1061014d57610100808354040283529160200191610178565b82019190600052602060002090' +
  '5b81548152906001019060200180831161015b57829003601f168201915b505050505081565b600180546100ff9061033856' +
  '5b336000908152600360205260408120548211156101e75760405162461bcd60e51b81526020600482015260146024820152' +
  '73696e73756666696369656e742062616c616e636560601b604482015260640160405180910390fd5b336000908152600360' +
  '2052604081208054849290610206908490610388565b90915550506001600160a01b03831660009081526003602052604081' +
  '20805484929061023390849061039b565b90915550506040518281526001600160a01b0384169033907fddf252ad1be2c89b' +
  '69c2b068fc378daa952ba7f163c4a11628f55a4df523b3ef9060200160405180910390a35060015b92915050565b60208152' +
  '6000825180602084015260005b818110156102b05760208186018101516040868401015201610293565b5060006040828501' +
  '01526040601f19601f83011684010191505092915050565b80356001600160a01b03811681146102e757600080fd5b919050' +
  '565b6000602082840312156102fe57600080fd5b610307826102d0565b9392505050565b6000806040838503121561032157' +
  '600080fd5b61032a836102d0565b946020939093013593505050565b600181811c9082168061034c57607f821691505b6020' +
  '8210810361036c57634e487b7160e01b600052602260045260246000fd5b50919050565b634e487b7160e01b600052601160' +
  '045260246000fd5b8181038181111561027c5761027c610372565b8082018082111561027c5761027c61037256fea2646970' +
  '6673582212200713c1aad2f8b0802e62a083dfb0c6fcf7b6b95d8bdd33b66ee61a811088403c64736f6c634300081c0033'
