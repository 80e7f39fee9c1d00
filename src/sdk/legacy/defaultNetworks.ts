// The networks the SDK registers when it loads, in the node configuration form.
import type { NetworkLike } from './rpc/Network.js'

/**
 * Shared by MainNet and TestNet, which differ in the port added to the host: 10333 for the first
 * and 20333 for the second. TovanikNet does not use these hosts; it lists four ports on a single
 * machine.
 */
const SEED_HOSTS = ['seed1.neo.org', 'seed2.neo.org', 'seed3.neo.org', 'seed4.neo.org', 'seed5.neo.org']

/**
 * MainNet and TovanikNet point to this same object, so changing it in place through one entry
 * changes the other. TestNet has its own table with fees a hundredth of these, for example 10
 * against 1000 for an enrollment.
 */
const FULL_FEES = {
  EnrollmentTransaction: 1000,
  IssueTransaction: 500,
  PublishTransaction: 500,
  RegisterTransaction: 10000,
}

/**
 * index.ts walks these entries in the order written and registers each under its key, so a new
 * network needs its key added to the type here as well. The keys under ExtraConfiguration are the
 * names providers pass to sourceUrl: with one missing, as orvoDB is for TovanikNet, the network's
 * name itself is taken as the URL. StandbyValidators are compressed public keys in hex, 66
 * characters starting with 02 or 03. Readonly guards the three top-level entries at compile time,
 * not the objects inside them.
 */
export const defaultNetworks: Readonly<Record<'MainNet' | 'TestNet' | 'TovanikNet', NetworkLike>> = {
  MainNet: {
    Name: 'MainNet',
    ProtocolConfiguration: {
      Magic: 7630401,
      AddressVersion: 23,
      StandbyValidators: [
        '03b209fd4f53a7170ea4444e0cb0a6bb6a53c2bd016926989cf85f9b0fba17a70c',
        '02df48f60e8f3e01c48ff40b9b7f1310d7a8b2a193188befe1c2e3df740e895093',
        '03b8d9d5771d8f513aa0869b9cc8d50986403b78c6da36890638c3d46a5adce04a',
        '02ca0e27697b9c248f6f16e085fd0061e26f44da85b58ee835c110caa5ec3ba554',
        '024c7b7fb6c310fccf1ba33b082519d82964ea93868d676662d4a59ad548df0e7d',
        '02aaec38470f6aad0042c6e877cfd8087d2676b0f516fddd362801b9bd3936399e',
        '02486fd15702c4490a26703112a5cc1d0923fd697a33406bd5a1c00e0013b09a70',
      ],
      SeedList: SEED_HOSTS.map((host) => `${host}:10333`),
      SystemFee: FULL_FEES,
    },
    ExtraConfiguration: {
      orvoDB: 'https://api.orvowallet.io/neo2/mainnet',
      neoscan: 'https://api.neoscan.io/api/main_net',
    },
  },
  TestNet: {
    Name: 'TestNet',
    ProtocolConfiguration: {
      Magic: 1953787457,
      AddressVersion: 23,
      StandbyValidators: [
        '0327da12b5c40200e9f65569476bbff2218da4f32548ff43b6387ec1416a231ee8',
        '026ce35b29147ad09e4afe4ec4a7319095f08198fa8babbe3c56e970b143528d22',
        '0209e7fd41dfb5c2f8dc72eb30358ac100ea8c72da18847befe06eade68cebfcb9',
        '039dafd8571a641058ccc832c5e2111ea39b09c0bde36050914384f7a48bce9bf9',
        '038dddc06ce687677a53d54f096d2591ba2302068cf123c1f2d75c2dddc5425579',
        '02d02b1873a0863cd042cc717da31cea0d7cf9db32b74d4c72c01b0011503e2e22',
        '034ff5ceeac41acf22cd5ed2da17a6df4dd8358fcb2bfb1a43208ad0feaab2746b',
      ],
      SeedList: SEED_HOSTS.map((host) => `${host}:20333`),
      SystemFee: {
        EnrollmentTransaction: 10,
        IssueTransaction: 5,
        PublishTransaction: 5,
        RegisterTransaction: 100,
      },
    },
    ExtraConfiguration: {
      orvoDB: 'https://api.orvowallet.io/neo2/testnet',
      neoscan: 'https://neoscan-testnet.io/api/test_net',
    },
  },
  TovanikNet: {
    Name: 'TovanikNet',
    ProtocolConfiguration: {
      Magic: 1010102,
      AddressVersion: 23,
      StandbyValidators: [
        '032d9e51c7d48b0f5cc63d63deb89767685832cf69eb7113900290f217ae0504ee',
        '022a5b7ccf03166a95e1750f0c350c734c34fe7aac66622eecdb5a529d2e69b1df',
        '03c478d43271c297696ee3ab5a7946ee60287015c7dca6cba867819c7f271bc4ea',
        '0393ef777d01fb60eef1da3474b975c6a393b464bcfe588e2ad7dbc4dbdfa2c244',
      ],
      SeedList: [10330, 10332, 10334, 10336].map((port) => `54.175.225.136:${port}`),
      SystemFee: FULL_FEES,
    },
    ExtraConfiguration: {
      neoscan: 'https://neoscan.tovanik.network/api/main_net',
    },
  },
}
