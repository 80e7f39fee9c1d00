// The explorer REST client serves both NEO chains; this module keeps the NEO Legacy import path.
export { DefaultLegacyRestConfig, NeoLegacyREST, NeoLegacyRESTApi } from '../explorer/NeoLegacyRESTApi'
