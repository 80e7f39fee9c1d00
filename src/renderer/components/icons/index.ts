// Every icon, logo and picture of the page, drawn in code. Each name is defined once.
export * from './blockchainIcons'
export * from './light'
export * from './localSkinPictures'
export * from './logos'
export * from './regular'
export * from './strokeIcon'
export * from './SvgOrvoWalletIcon3D'
export * from './welcomePictures'
