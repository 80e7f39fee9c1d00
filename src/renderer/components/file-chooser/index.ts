export * from './FileChooser'
