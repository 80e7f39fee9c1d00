// Icons of the send form, drawn in currentColor.
import { strokeIcon } from '../../components/icons'

export const TbCircleFilled = strokeIcon(['M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16z'], 'TbCircleFilled', {
  filled: true,
})
export { TbStepInto, TbStepOut, TbUsers } from '../../layouts/shellIcons'
export { TbPlus, TbWallet } from '../onboardingIcons'
