export * from './FileChooser'
export * from './dialogCancelled'
