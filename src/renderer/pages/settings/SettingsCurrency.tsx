// The fiat currency of every price: stored as soon as it is chosen.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { RadioGroup } from '../../components/RadioGroup'
import { availableCurrencies } from '../../constants/currencies'
import { useAppDispatch } from '../../hooks/useAppDispatch'
import { useCurrencySelector } from '../../hooks/useSettingsSelectors'
import { settingsReducerActions } from '../../store/settingsReducer'
import { SettingsLayout } from './SettingsLayout'

/**
 * Offers the available currencies as a radio group and writes the choice to the store without a
 * save button. The symbol is the value that travels through the group, and `choose` maps it back
 * to the whole currency object the store receives.
 */
export function SettingsCurrency() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsCurrency' })
  const dispatch = useAppDispatch()
  const { currency } = useCurrencySelector()
  // The store only seeds this state; after mounting, `choose` is what moves it, in step with the
  // dispatch.
  const [selected, setSelected] = useState(currency)

  const choose = (symbol: string) => {
    // `find` returns the first match, so symbols must be unique in the list for each entry to be
    // selectable.
    const found = availableCurrencies.find((item) => item.symbol === symbol)
    if (!found) return
    setSelected(found)
    dispatch(settingsReducerActions.setCurrency(found))
  }

  return (
    <SettingsLayout title={t('title')} contentClassName="overflow-auto">
      <RadioGroup.Group value={selected.symbol} onValueChange={choose} aria-label={t('title')}>
        {availableCurrencies.map((item) => (
          <RadioGroup.Item key={item.label} value={item.symbol} aria-label={`${item.symbol} ${item.label}`}>
            <span>
              <span className="text-gray-300">{item.symbol}</span> {item.label}
            </span>
            <RadioGroup.Indicator />
          </RadioGroup.Item>
        ))}
      </RadioGroup.Group>
    </SettingsLayout>
  )
}
