// "/welcome": the product in four cards. Being shown is enough to end the first run.
import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { Link } from '../../components/Link'
import {
  SvgGetAppImage,
  SvgLedgerLogo,
  SvgOrvoPageImage,
  SvgWalletConnectLogo,
  TbArrowRight,
} from '../../components/icons'
import { useAppDispatch } from '../../hooks/useAppDispatch'
import { WelcomeLayout } from '../../layouts/WelcomeLayout'
import { settingsReducerActions } from '../../store/settingsReducer'
import { WelcomeCard } from './WelcomeCard'

/**
 * Renders one WelcomeCard per entry of CARDS, in array order, above a link to the password step.
 * An entry's key is both its React key and the prefix of its texts, so card1 needs `card1.title`
 * and `card1.description` under `welcome` in the `pages` translations. Mounting the page also
 * clears the first-time flag in the settings store.
 */
const CARDS = [
  { key: 'card1', image: SvgOrvoPageImage },
  { key: 'card2', image: SvgWalletConnectLogo },
  { key: 'card3', image: SvgGetAppImage },
  { key: 'card4', image: SvgLedgerLogo },
] as const

export function WelcomePage() {
  const { t } = useTranslation('pages', { keyPrefix: 'welcome' })
  const dispatch = useAppDispatch()

  // The dispatch waits for the commit, because changing the store during render would be a side
  // effect of rendering.
  useEffect(() => {
    dispatch(settingsReducerActions.setIsFirstTime(false))
  }, [dispatch])

  return (
    <WelcomeLayout heading={t('title')} bigger>
      <ul className="mt-8 flex flex-wrap justify-center gap-6">
        {CARDS.map(({ key, image }) => (
          <WelcomeCard
            key={key}
            image={image}
            title={t(`${key}.title`)}
            description={t(`${key}.description`)}
          />
        ))}
      </ul>
      <Link
        to="/login-password"
        label={t('continue')}
        variant="contained"
        rightIcon={<TbArrowRight />}
        className="mt-8 w-64"
      />
    </WelcomeLayout>
  )
}
