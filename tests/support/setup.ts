import { beforeEach } from 'vitest'
import { installFake } from './uni'

installFake()
// Every test starts from a fresh fake: storage, page stack, replies and records.
beforeEach(() => {
  installFake()
})
