// AES-128-ECB with PKCS#7 padding for the envelope's data field. Web Crypto has no ECB mode, so
// the worker carries this instead of forge's AES. The lookup tables are built at load time (well
// under a millisecond) rather than shipped as constants, which keeps the worker's file small.

const SBOX = new Uint8Array(256)
const INV_SBOX = new Uint8Array(256)
// Round tables: S-box and column mix folded into one look-up, one table per byte position, each
// a byte rotation of the first.
const ENC = [0, 1, 2, 3].map(() => new Uint32Array(256))
const DEC = [0, 1, 2, 3].map(() => new Uint32Array(256))

const xtime = (x: number) => ((x << 1) ^ (x & 0x80 ? 0x11b : 0)) & 0xff

function buildTables(): void {
  // Powers of the generator 3 over GF(2^8): products and inverses through logarithms.
  const exp = new Uint8Array(256)
  const log = new Uint8Array(256)
  for (let i = 0, x = 1; i < 255; i++) {
    exp[i] = x
    log[x] = i
    x ^= xtime(x)
  }
  const mul = (a: number, b: number) => (a && b ? exp[(log[a] + log[b]) % 255] : 0)
  for (let x = 0; x < 256; x++) {
    const inv = x ? exp[(255 - log[x]) % 255] : 0
    let s = inv
    for (let r = inv, i = 0; i < 4; i++) {
      r = ((r << 1) | (r >> 7)) & 0xff
      s ^= r
    }
    s ^= 0x63
    SBOX[x] = s
    INV_SBOX[s] = x
  }
  for (let x = 0; x < 256; x++) {
    const s = SBOX[x]
    const v = INV_SBOX[x]
    let e = (mul(s, 2) << 24) | (s << 16) | (s << 8) | mul(s, 3)
    let d = (mul(v, 14) << 24) | (mul(v, 9) << 16) | (mul(v, 13) << 8) | mul(v, 11)
    for (let t = 0; t < 4; t++) {
      ENC[t][x] = e
      DEC[t][x] = d
      e = (e >>> 8) | (e << 24)
      d = (d >>> 8) | (d << 24)
    }
  }
}
buildTables()

const subWord = (w: number) =>
  (SBOX[w >>> 24] << 24) | (SBOX[(w >>> 16) & 0xff] << 16) | (SBOX[(w >>> 8) & 0xff] << 8) | SBOX[w & 0xff]

/** The 44 round-key words for encryption, and those of the equivalent inverse cipher for decryption. */
function roundKeys(key: Uint8Array): { enc: Uint32Array; dec: Uint32Array } {
  if (key.length !== 16) throw new Error('AES key must be 16 bytes')
  const enc = new Uint32Array(44)
  for (let i = 0; i < 4; i++) enc[i] = (key[4 * i] << 24) | (key[4 * i + 1] << 16) | (key[4 * i + 2] << 8) | key[4 * i + 3]
  for (let i = 4, rcon = 1; i < 44; i++) {
    let t = enc[i - 1]
    if (i % 4 === 0) {
      t = subWord((t << 8) | (t >>> 24)) ^ (rcon << 24)
      rcon = xtime(rcon)
    }
    enc[i] = enc[i - 4] ^ t
  }
  // Decryption runs the rounds backwards; the inner round keys go through InvMixColumns
  // (DEC of SBOX is InvMixColumns alone, the inverse S-box cancelling).
  const dec = new Uint32Array(44)
  for (let r = 0; r <= 10; r++) {
    for (let i = 0; i < 4; i++) {
      const w = enc[4 * (10 - r) + i]
      dec[4 * r + i] =
        r === 0 || r === 10
          ? w
          : DEC[0][SBOX[w >>> 24]] ^ DEC[1][SBOX[(w >>> 16) & 0xff]] ^ DEC[2][SBOX[(w >>> 8) & 0xff]] ^ DEC[3][SBOX[w & 0xff]]
    }
  }
  return { enc, dec }
}

const state = new Uint32Array(4)
const next = new Uint32Array(4)

/**
 * One block in place. Encryption and decryption differ only in their tables and in the way rows
 * shift: column i takes its bytes from columns i, i+1, i+2, i+3 (encrypt) or i, i+3, i+2, i+1.
 */
function cryptBlock(buf: Uint8Array, at: number, rk: Uint32Array, T: Uint32Array[], S: Uint8Array, shift: 1 | 3): void {
  const [T0, T1, T2, T3] = T
  for (let i = 0, p = at; i < 4; i++, p += 4) state[i] = ((buf[p] << 24) | (buf[p + 1] << 16) | (buf[p + 2] << 8) | buf[p + 3]) ^ rk[i]
  for (let r = 1; r < 10; r++) {
    for (let i = 0; i < 4; i++) {
      next[i] =
        T0[state[i] >>> 24] ^
        T1[(state[(i + shift) & 3] >>> 16) & 0xff] ^
        T2[(state[(i + 2) & 3] >>> 8) & 0xff] ^
        T3[state[(i + 3 * shift) & 3] & 0xff] ^
        rk[4 * r + i]
    }
    state.set(next)
  }
  for (let i = 0, p = at; i < 4; i++, p += 4) {
    const w =
      ((S[state[i] >>> 24] << 24) |
        (S[(state[(i + shift) & 3] >>> 16) & 0xff] << 16) |
        (S[(state[(i + 2) & 3] >>> 8) & 0xff] << 8) |
        S[state[(i + 3 * shift) & 3] & 0xff]) ^
      rk[40 + i]
    buf[p] = w >>> 24
    buf[p + 1] = w >>> 16
    buf[p + 2] = w >>> 8
    buf[p + 3] = w
  }
}

/** AES-128-ECB of the bytes, PKCS#7-padded (a whole block of padding when they fill their blocks). */
export function aesEcbEncrypt(key: Uint8Array, plain: Uint8Array): Uint8Array {
  const { enc } = roundKeys(key)
  const pad = 16 - (plain.length % 16)
  const buf = new Uint8Array(plain.length + pad)
  buf.set(plain)
  buf.fill(pad, plain.length)
  for (let at = 0; at < buf.length; at += 16) cryptBlock(buf, at, enc, ENC, SBOX, 1)
  return buf
}

/**
 * The bytes inside AES-128-ECB PKCS#7 data, or null where they do not open. The padding is
 * checked as forge 1.7 checks it (a count of 1 to 16, every padding byte equal to it), so both
 * implementations refuse the same data.
 */
export function aesEcbDecrypt(key: Uint8Array, data: Uint8Array): Uint8Array | null {
  if (data.length === 0 || data.length % 16 !== 0) return null
  const { dec } = roundKeys(key)
  const buf = new Uint8Array(data)
  for (let at = 0; at < buf.length; at += 16) cryptBlock(buf, at, dec, DEC, INV_SBOX, 3)
  const count = buf[buf.length - 1]
  if (count === 0 || count > 16) return null
  for (let i = 2; i <= count; i++) if (buf[buf.length - i] !== count) return null
  return buf.subarray(0, buf.length - count)
}
