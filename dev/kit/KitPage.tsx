// Development-only gallery of the kit in all its skins and colour schemas.
import { useState, type ReactNode } from 'react'
import { MemoryRouter, useInRouterContext } from 'react-router'
import { Accordion } from '../../src/renderer/components/Accordion'
import { ActionPopover } from '../../src/renderer/components/ActionPopover'
import { ActionStep, ActionStepSeparator } from '../../src/renderer/components/ActionStep'
import { ActionRow } from '../../src/renderer/components/ActionRow'
import { AlertErrorBanner, AlertSuccessBanner } from '../../src/renderer/components/AlertBanners'
import { Banner, type BannerType } from '../../src/renderer/components/Banner'
import {
  BLOCKCHAIN_NAMES,
  BlockchainIcon,
  type BlockchainIconType,
  type BlockchainName,
  TbArrowRight,
  TbCheck,
  TbCopy,
  TbInfoCircle,
  TbSearch,
  TbTrash,
} from '../../src/renderer/components/icons'
import { BlockchainSelect } from '../../src/renderer/components/BlockchainSelect'
import { BlockchainSelectionModal } from '../../src/renderer/modals/generic/BlockchainSelectionModal'
import { Button } from '../../src/renderer/components/Button'
import { Checkbox } from '../../src/renderer/components/Checkbox'
import type { ClickableColorSchema, ClickableVariant } from '../../src/renderer/components/Clickable'
import { Command } from '../../src/renderer/components/Command'
import { Details } from '../../src/renderer/components/Details'
import { DeleteModal, ErrorModal, SuccessModal } from '../../src/renderer/modals/generic/GenericModals'
import {
  GreyAccountSelectView,
  type SelectableAccount,
} from '../../src/renderer/components/GreyAccountSelect'
import { IconButton, type IconButtonColorSchema } from '../../src/renderer/components/IconButton'
import { Input } from '../../src/renderer/components/Input'
import { Link } from '../../src/renderer/components/Link'
import { Loader } from '../../src/renderer/components/Loader'
import { Progress } from '../../src/renderer/components/Progress'
import { RadioGroup } from '../../src/renderer/components/RadioGroup'
import { SearchingLoader } from '../../src/renderer/components/SearchingLoader'
import { SearchInput } from '../../src/renderer/components/SearchInput'
import { Separator } from '../../src/renderer/components/Separator'
import { Stepper } from '../../src/renderer/components/Stepper'
import { Swipe } from '../../src/renderer/components/Swipe'
import { Table } from '../../src/renderer/components/Table'
import { Tabs } from '../../src/renderer/components/Tabs'
import { Textarea } from '../../src/renderer/components/Textarea'
import { Tooltip } from '../../src/renderer/components/Tooltip'
import { useActions } from '../../src/renderer/hooks/useActions'

/**
 * Each entry becomes one row of the button grid, in this order. 'card' is added to the type by
 * hand because it is not part of ClickableVariant, although Button takes it as a variant too.
 */
const VARIANTS: Array<ClickableVariant | 'card'> = ['contained', 'outlined', 'text', 'text-slim', 'card']
/**
 * These are the columns of the button grid. The grid class fixes one 8rem label column and five
 * equal ones, so the length of this list and the `repeat(5,1fr)` in ButtonsSection must change
 * together. With a sixth schema each variant would yield seven cells for six columns, and every
 * later row would slide out of line.
 */
const SCHEMAS: ClickableColorSchema[] = ['orvo', 'gray', 'white', 'error', 'blue']
/**
 * These are drawn in a flex row, not in the grid, so the list can grow without a layout change.
 * Each name serves as the key, the colour schema and the visible text of its button.
 */
const ICON_SCHEMAS: IconButtonColorSchema[] = ['orvo', 'gray', 'white', 'yellow']
/**
 * The type annotation rejects a wrong name but does not demand a complete list: a new BannerType
 * compiles without appearing on the page until it is added here. Each entry also goes into its
 * message, so 'info' reads "A info banner".
 */
const BANNERS: BannerType[] = ['error', 'info', 'success', 'warning', 'warningOrange']
/**
 * Every blockchain name is drawn once per entry, so with four entries a cell of the icon grid
 * holds four icons, in this order from left to right.
 */
const ICON_TYPES: BlockchainIconType[] = ['gray', 'white', 'blue', 'green']

/**
 * The first two accounts share a name and a wallet name and differ only in id, blockchain and
 * address, which shows whether a select keeps equal names apart. The third is of type 'watch' and
 * sits under another wallet. Ids must stay unique. StepsSection takes the first entry as its
 * selected account, so the list must not be empty and its order matters there.
 */
export const KIT_ACCOUNTS: SelectableAccount[] = [
  {
    id: 'a1',
    name: 'Account 1',
    address: 'NdUL5oDPD159KeFpD5A9zw5xNF1xLX6nLT',
    blockchain: 'neo3',
    type: 'standard',
    wallet: { name: 'My First Wallet' },
  },
  {
    id: 'a2',
    name: 'Account 1',
    address: '0x5Aaeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    blockchain: 'ethereum',
    type: 'standard',
    wallet: { name: 'My First Wallet' },
  },
  {
    id: 'a3',
    name: 'Watch',
    address: '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    blockchain: 'polygon',
    type: 'watch',
    wallet: { name: 'Watch Account' },
  },
]

/**
 * The title is used twice, as the visible heading and as the accessible name. A section element
 * with an accessible name is exposed as a region, so a browser test or a screen reader can find
 * one block of the page by its title. Titles should therefore stay distinct.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-4 rounded bg-gray-800 p-6" aria-label={title}>
      <h2 className="text-lg font-bold text-orvo">{title}</h2>
      {children}
    </section>
  )
}

/**
 * Crosses VARIANTS with SCHEMAS to draw every combination, then adds the states that do not depend
 * on a colour. The outer map returns an array per variant instead of a wrapper element, because a
 * wrapper would become a single grid cell. That is why the label and each button carry keys of
 * their own, such as "outlined-label" and "outlined-gray".
 */
function ButtonsSection() {
  // Cells flow from left to right, six to a row: the empty span and five schema names, then five
  // variant rows of a label and five buttons, then "states" and five buttons. That makes 42 cells
  // in seven full rows. Without the empty span the schema names would stand one column too far
  // left.
  return (
    <Section title="Buttons">
      <div className="grid grid-cols-[8rem_repeat(5,1fr)] items-center gap-3 text-xs text-gray-300">
        <span />
        {SCHEMAS.map((schema) => (
          <span key={schema}>{schema}</span>
        ))}
        {VARIANTS.map((variant) => [
          <span key={`${variant}-label`}>{variant}</span>,
          ...SCHEMAS.map((schema) => (
            <Button
              key={`${variant}-${schema}`}
              variant={variant}
              colorSchema={schema}
              label="Continue"
              leftIcon={<TbCheck />}
              rightIcon={<TbArrowRight />}
            />
          )),
        ])}
        <span>states</span>
        <Button label="Loading" loading />
        <Button label="Disabled" disabled />
        <Button label="Flat" flat />
        <Button label="Outlined disabled" variant="outlined" disabled />
        <Button label="Wide" wide iconsOnEdge={false} leftIcon={<TbCheck />} />
      </div>
      <ActionRow>
        <Button label="Cancel" variant="outlined" />
        <Button label="Action row" />
      </ActionRow>
      <div className="flex gap-3">
        <Link to="/" label="Link" variant="outlined" className="w-40" />
        <Link to="/" label="Disabled link" disabled className="w-40" />
        <Link to="/" label="Text slim link" variant="text-slim" colorSchema="white" className="w-40" />
      </div>
      <div className="flex items-end gap-3">
        {ICON_SCHEMAS.map((schema) => (
          <IconButton key={schema} icon={<TbInfoCircle />} text={schema} colorSchema={schema} size="md" />
        ))}
        <IconButton icon={<TbCopy />} aria-label="Selected" aria-selected />
        <IconButton icon={<TbCopy />} aria-label="Disabled" disabled size="sm" />
      </div>
    </Section>
  )
}

/**
 * Only the Name field is controlled, through useActions. The others that show a text start from
 * defaultValue and keep their own content, so typing in them does not pass through this component.
 * Fixed errorMessage values show the error look without any validation.
 */
function InputsSection() {
  // The initial object defines the one key used below: the text is read from actionData.name and
  // its error from actionState.errors.name. Validation runs only in onChange, so the empty
  // starting value shows no error until the user types.
  const { actionData, actionState, setDataFromEventWrapper, setError } = useActions({ name: '' })
  return (
    <Section title="Inputs">
      <div className="grid grid-cols-2 gap-4">
        <Input label="Password" type="password" defaultValue="secret" placeholder="Enter your password..." />
        <Input
          label="Name"
          value={actionData.name}
          onChange={(event) => {
            // The wrapper takes the field's key and returns the real handler, which is called at
            // once with the event. The new text is stored before the check below, so an error for
            // a blank value is set after the data update and not before it.
            setDataFromEventWrapper('name')(event)
            // Checks the event's value, since actionData.name still holds the text of the previous
            // render at this point. Trimming makes blanks count as empty: "   " becomes "" and
            // sets the error, while " a " becomes "a" and sets none.
            if (!event.target.value.trim()) setError('name', 'Name must be at least 1 character long')
          }}
          errorMessage={actionState.errors.name}
          hint="Type to validate"
          clearable
        />
        <Input label="Address" defaultValue="NdUL5oDPD159KeFpD5A9zw5xNF1xLX6nLT" copyable pastable readOnly />
        <Input label="Error" defaultValue="wrong" errorMessage="Invalid address" loading />
        <Input compacted placeholder="Compacted..." leftIcon={<TbSearch />} disabled />
        <SearchInput placeholder="Search" />
      </div>
      <Textarea placeholder="Enter an address, key or mnemonic..." pastable clearable />
      <Textarea defaultValue="a key that never wraps" multiline={false} errorMessage="Invalid text" />
    </Section>
  )
}

/**
 * Shows feedback pieces that need no state. Swipe gets an onComplete that does nothing, so
 * finishing the gesture deletes no data in spite of its text. The tooltip wraps a real button,
 * which can take keyboard focus as well as a pointer.
 */
function PiecesSection() {
  return (
    <Section title="Banners and small pieces">
      {BANNERS.map((type) => (
        <Banner key={type} type={type} message={`A ${type} banner`} />
      ))}
      <AlertErrorBanner message="No hardware wallet found! Please check your connection and search again" />
      <AlertSuccessBanner
        message="Detected your hardware wallet! Opening your wallet..."
        icon={<TbCheck />}
      />
      <div className="flex items-center gap-6">
        <Loader containerClassName="w-auto" className="text-orvo" />
        <SearchingLoader label="Searching" />
        <Tooltip title="Copy to clipboard">
          <button className="text-sm text-white underline">Tooltip trigger</button>
        </Tooltip>
      </div>
      <Separator />
      <Swipe
        text="Reset Orvo and delete my data"
        buttonAriaLabel="Reset and delete data"
        onComplete={() => undefined}
      />
    </Section>
  )
}

/**
 * Needs no state of its own: the steppers are frozen at chosen steps, and both account selects
 * ignore what is picked, so the section looks the same on every visit.
 */
function StepsSection() {
  // The three labels are shared by all three steppers. Two stand at step 2, one plain and one in
  // the error state, and the last gets 4, one more than there are labels, to show a stepper whose
  // step lies beyond the list.
  const steps = ['Create Password', 'Confirm Password', 'Complete']
  // The first select is given an account and the second none, so the filled and the empty look
  // stand one above the other. Since onSelect does nothing, the first keeps KIT_ACCOUNTS[0]
  // whatever is chosen. The second sits in a disabled step.
  return (
    <Section title="Stepper and action steps">
      <Stepper steps={steps} currentStep={2} />
      <Stepper steps={steps} currentStep={2} currentState="error" theme="orvo" />
      <Stepper steps={steps} currentStep={4} theme="orvo" />
      <ActionStep title="Receiving account" leftIcon={<TbInfoCircle />}>
        <GreyAccountSelectView
          accountsWithWallet={KIT_ACCOUNTS}
          selectedAccount={KIT_ACCOUNTS[0]}
          onSelect={() => undefined}
        />
      </ActionStep>
      <ActionStepSeparator />
      <ActionStep title="Disabled step" leftIcon={<TbInfoCircle />} disabled>
        <GreyAccountSelectView accountsWithWallet={KIT_ACCOUNTS} onSelect={() => undefined} />
      </ActionStep>
    </Section>
  )
}

/**
 * Both selects write to the same state, but only the first receives it as its value. A choice made
 * in the second therefore appears in the first, while the second is never told of any selection by
 * this component.
 */
function SelectsSection() {
  // The type leaves room for null, meaning that no blockchain is chosen. The page starts with a
  // value so that the first select is drawn filled from the beginning.
  const [blockchain, setBlockchain] = useState<BlockchainName | null>('neox')
  // The icon grid follows BLOCKCHAIN_NAMES, so a name added there shows up here without a change.
  // Five names fit in a row, each with four icons, which puts up to twenty icons side by side.
  return (
    <Section title="Selects and blockchain icons">
      <div className="flex gap-4">
        <div className="w-72">
          <BlockchainSelect value={blockchain} onSelect={setBlockchain} />
        </div>
        <div className="w-72">
          <BlockchainSelect onSelect={setBlockchain} />
        </div>
      </div>
      <div className="grid grid-cols-5 gap-4">
        {BLOCKCHAIN_NAMES.map((name) => (
          <div key={name} className="flex items-center gap-2">
            {ICON_TYPES.map((type) => (
              <BlockchainIcon key={type} blockchain={name} type={type} className="size-8" />
            ))}
          </div>
        ))}
      </div>
    </Section>
  )
}

/**
 * Gathers the compound pieces, each built from its Root and parts. The accordion, radio group and
 * tabs get only a default value and then manage themselves; the first checkbox and the sort mark
 * of the table are controlled from here.
 */
function PrimitivesSection() {
  // Drives the first checkbox only. The second has a constant false and no change handler, which
  // suits it because it is disabled.
  const [checked, setChecked] = useState(true)
  // This is only the mark in the table head. The body rows are written out in a fixed order, so a
  // click changes the arrow state and moves no row. The value false, for an unsorted column, is
  // allowed by the type but never set here.
  const [sortedBy, setSortedBy] = useState<'asc' | 'desc' | false>('asc')
  // A click on the head turns 'asc' into 'desc' and anything else into 'asc', so it alternates
  // between the two. The progress bars get 130 and 40 to put a value above 100 beside an ordinary
  // one. In the accordion, `as const` keeps the names as literals, which BlockchainIcon needs for
  // its blockchain prop; a plain array would widen them to string.
  return (
    <Section title="Kit primitives">
      <Table.Root>
        <Table.Header>
          <Table.HeaderRow>
            <Table.Head
              sortable
              sortedBy={sortedBy}
              onClick={() => setSortedBy(sortedBy === 'asc' ? 'desc' : 'asc')}
            >
              TOKEN
            </Table.Head>
            <Table.Head>HOLDINGS</Table.Head>
          </Table.HeaderRow>
        </Table.Header>
        <Table.Body>
          <Table.BodyRow>
            <Table.Cell>NEO</Table.Cell>
            <Table.Cell>10</Table.Cell>
          </Table.BodyRow>
          <Table.BodyRow active>
            <Table.Cell>GAS</Table.Cell>
            <Table.Cell>1.5</Table.Cell>
          </Table.BodyRow>
          <Table.BodyRow hoverable={false}>
            <Table.Cell>ETH</Table.Cell>
            <Table.Cell>0.2</Table.Cell>
          </Table.BodyRow>
        </Table.Body>
      </Table.Root>
      <div className="flex items-center gap-6">
        <ActionPopover.Root>
          <ActionPopover.Trigger asChild>
            <IconButton icon={<TbInfoCircle />} text="Help" colorSchema="yellow" />
          </ActionPopover.Trigger>
          <ActionPopover.Content side="top" color="yellow">
            <ActionPopover.Item actionPopoverItemType="link" to="/" label="Chat with us" />
          </ActionPopover.Content>
        </ActionPopover.Root>
        <Checkbox checked={checked} onCheckedChange={setChecked} aria-label="Checked" />
        <Checkbox checked={false} disabled aria-label="Disabled" />
        <div className="w-64">
          <Progress value={130} />
        </div>
        <div className="w-64">
          <Progress value={40} />
        </div>
      </div>
      <Accordion.Root type="multiple" defaultValue={['neo3']}>
        {(['neo3', 'ethereum'] as const).map((name) => (
          <Accordion.Item key={name} value={name}>
            <Accordion.Trigger>
              <BlockchainIcon blockchain={name} className="size-4" />
            </Accordion.Trigger>
            <Accordion.Content>
              <p className="py-2 text-sm text-gray-300">Accounts of {name}</p>
            </Accordion.Content>
          </Accordion.Item>
        ))}
      </Accordion.Root>
      <RadioGroup.Group defaultValue="USD">
        {['USD', 'EUR', 'BRL'].map((currency) => (
          <RadioGroup.Item key={currency} value={currency}>
            {currency}
            <RadioGroup.Indicator />
          </RadioGroup.Item>
        ))}
      </RadioGroup.Group>
      <Tabs.Root defaultValue="personalisation">
        <Tabs.List>
          <Tabs.Trigger value="personalisation">Personalisation</Tabs.Trigger>
          <Tabs.Trigger value="security">Security</Tabs.Trigger>
        </Tabs.List>
        <Tabs.Content value="personalisation" className="py-2 text-sm">
          Personalisation content
        </Tabs.Content>
        <Tabs.Content value="security" className="py-2 text-sm">
          Security content
        </Tabs.Content>
      </Tabs.Root>
      <Details.Root>
        <Details.Header label="Details" icon={<TbInfoCircle />} />
        <Details.Body>
          <Details.Panel label="Routing">
            <Details.Item
              label="Transaction from"
              copyable="0x9f1c2e5b7a4d3c8e1f0a6b9d2c4e7f8a1b3c5d7e9f0a2b4c6d8e1f3a5b7c9d0e"
            >
              0x9f1c2e5b7a4d3c8e1f0a6b9d2c4e7f8a1b3c5d7e9f0a2b4c6d8e1f3a5b7c9d0e
            </Details.Item>
            <Details.Item label="Transaction fee">0.0012 GAS</Details.Item>
          </Details.Panel>
        </Details.Body>
      </Details.Root>
      <Command.Root className="h-auto">
        <Command.Input placeholder="Search token..." />
        <Command.List>
          <Command.Empty>No tokens</Command.Empty>
          <Command.Group heading="Tokens">
            {['NEO', 'GAS', 'FLM'].map((symbol) => (
              <Command.Item key={symbol} value={symbol} className="h-10">
                {symbol}
              </Command.Item>
            ))}
          </Command.Group>
        </Command.List>
      </Command.Root>
    </Section>
  )
}

/**
 * The modals are placed straight into the page as ordinary components, without going through modal
 * navigation, so everything they show comes from the props given here. Back on the delete modal
 * does nothing, and no delete handler is passed.
 */
function ModalsSection() {
  // Each modal stands in a box of fixed height, 36rem or 24rem, which gives it a bounded area
  // inside a page that otherwise grows with its content. The delete modal gets a 42-character
  // address as its name together with truncateFirstName, to show how a long name is shortened.
  return (
    <Section title="Modals">
      <div className="grid grid-cols-2 gap-4">
        <div className="h-[36rem]">
          <BlockchainSelectionModal
            heading="Import"
            headingIcon={<TbInfoCircle />}
            subtitle="Your encrypted key has been recognised, please complete the below fields to continue."
            description="Select the desired blockchain for your new account"
          />
        </div>
        <div className="h-[36rem]">
          <DeleteModal
            modalTitle="Delete contact"
            warningText="Delete this contact?"
            firstName="0x5Aaeb6053F3E94C9b9A09f33669435E7Ef1BeAed"
            truncateFirstName
            warningDescription="All saved addresses will be unlinked from this contact"
            buttonLabel="Delete this contact"
            onBack={() => undefined}
          />
        </div>
        <div className="h-[24rem]">
          <SuccessModal
            heading="Backup ORVO"
            subtitle="Backup created successfully!"
            footer={<Button label="Return to Settings" flat />}
          />
        </div>
        <div className="h-[24rem]">
          <ErrorModal
            heading="Send Tokens"
            headingIcon={<TbTrash />}
            subtitle="Oops! We've encountered an error."
            description="Please try again later"
          />
        </div>
      </div>
    </Section>
  )
}

/** Every kit piece in its skins and colour schemas, for review and screenshots. */
export function KitPage() {
  // Building the element here renders nothing yet, so the same tree can be returned bare or
  // wrapped. The choice matters because React Router throws when one router is rendered inside
  // another. MemoryRouter keeps its location in memory, so following a link on the standalone page
  // leaves the browser's address alone.
  const content = (
    <main className="flex min-h-screen flex-col gap-6 bg-asphalt p-8 font-sans text-white">
      <h1 className="text-2xl font-bold">Orvo kit</h1>
      <ButtonsSection />
      <InputsSection />
      <PiecesSection />
      <StepsSection />
      <SelectsSection />
      <PrimitivesSection />
      <ModalsSection />
    </main>
  )
  // Its links need a router; inside the app's own router it uses that one.
  return useInRouterContext() ? content : <MemoryRouter>{content}</MemoryRouter>
}
