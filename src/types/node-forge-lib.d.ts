// The parts of node-forge imported one by one; the namespace object is typed by @types/node-forge.
declare module 'node-forge/lib/forge' {
  import type forge from 'node-forge'
  const base: typeof forge
  export default base
}
declare module 'node-forge/lib/util'
declare module 'node-forge/lib/aes'
declare module 'node-forge/lib/sha1'
declare module 'node-forge/lib/pem'
declare module 'node-forge/lib/asn1'
declare module 'node-forge/lib/rsa'
