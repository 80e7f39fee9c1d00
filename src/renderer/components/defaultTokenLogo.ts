// The logo drawn for a token without one, or whose logo fails to load: a neutral grey coin, 28 × 29 px.
export const defaultTokenLogo =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABwAAAAdCAMAAACOj/wDAAAACVBMVEUAAABsdX2wuMAmFCkPAAAAA3RSTlMA//9EUNYhAAAAT0lEQVR42sXSQQoAIAhE0b73P3TQQgh1UFo0O3mb0lnrPXgERYZaoVaoFWoFoT7ZSY5mt2Z2aTDXv5i/Vv6zt6HJ5jv31E3QHdLt072dZwMU6gJ7jAuyCgAAAABJRU5ErkJggg=='
