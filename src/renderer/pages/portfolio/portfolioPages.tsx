// The portfolio's page elements by route id.
import { PortfolioActivityPage } from './PortfolioActivityPage'
import { PortfolioConnectionsPage } from './PortfolioConnectionsPage'
import { PortfolioOverviewPage } from './PortfolioOverviewPage'
import { PortfolioPage } from './PortfolioPage'

/**
 * Maps four route ids to page elements that are already built; `as const` keeps the ids literal,
 * so a lookup by an unknown id fails the type check.
 */
export const portfolioPages = {
  portfolio: <PortfolioPage />,
  'portfolio-overview': <PortfolioOverviewPage />,
  'portfolio-activity': <PortfolioActivityPage />,
  'portfolio-connections': <PortfolioConnectionsPage />,
} as const
