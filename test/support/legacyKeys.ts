// The two vectors of the published NEP-2 standard (passphrase, WIF, key, encrypted text, address).
export const NEP2_VECTORS = [
  {
    passphrase: 'TestingOneTwoThree',
    wif: 'L44B5gGEpqEDRS9vVPz7QT35jcBG2r3CZwSwQ4fCewXAhAhqGVpP',
    privateKey: 'cbf4b9f70470856bb4f40f80b87edb90865997ffee6df315ab166d713af433a5',
    encrypted: '6PYVPVe1fQznphjbUxXP9KZJqPMVnVwCx5s5pr5axRJ8uHkMtZg97eT5kL',
    address: 'AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt',
  },
  {
    passphrase: 'Satoshi',
    wif: 'KwYgW8gcxj1JWJXhPSu4Fqwzfhp5Yfi42mdYmMa4XqK7NJxXUSK7',
    privateKey: '09c2686880095b1a4c249ee3ac4eea8a014f11e6f986d0b5025ac1f39afbd9ae',
    encrypted: '6PYN6mjwYfjPUuYT3Exajvx25UddFVLpCw4bMsmtLdnKwZ9t1Mi3CfKe8S',
    address: 'AXoxAX2eJfJ1shNpWqUxRh3RWNUJqvQvVa',
  },
]

/** RFC 6979 appendix A.2.5: P-256, SHA-256, message "sample". */
export const RFC6979_P256 = {
  privateKey: 'c9afa9d845ba75166b5c215767b1d6934e50c3db36e89b127b8a622b120f6721',
  publicKeyUnencoded:
    '0460fed4ba255a9d31c961eb74c6356d68c049b8923b61fa6ce669622e60f29fb6' +
    '7903fe1008b8bc99a41ae9e95628bc64f2f1b20c2d7e9f5177a3c294d4462299',
  r: 'efd48b2aacb6a8fd1140dd9cd45e81d69d2c877b56aaf991c34d0ea84eaf3716',
  s: 'f7cb1c942d657c41d436c7a1b6e29f65f3e900dbb9aff4064dc4ab2f843acda8',
}
