// The store-file benchmark's page, in the app window.
import { storeBench } from './fixture'

Object.assign(window, { storeBench: storeBench() })
