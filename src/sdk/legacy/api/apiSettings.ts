// Settings of the api plug-in.
export const apiSettings = {
  /** When true, the node choice keeps only nodes reached over "https://". */
  httpsOnly: false,
}
