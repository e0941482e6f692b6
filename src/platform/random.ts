export interface RandomGenerator {
  /** A uniformly drawn integer from 0 to max - 1. */
  nextInt(max: number): number;
}

export interface RandomSource {
  /** A new generator seeded from the platform's entropy. */
  create(): RandomGenerator;
}

/** The random source of both platforms: the page's cryptographic random numbers. */
export const cryptoRandom: RandomSource = {
  create() {
    const words = new Uint32Array(1);
    return generatorFromWords(() => crypto.getRandomValues(words)[0]!);
  },
};

/** A generator over 32-bit words of entropy, with rejection so that every result is equally likely. */
export function generatorFromWords(nextWord: () => number): RandomGenerator {
  return {
    nextInt(max: number): number {
      if (!Number.isInteger(max) || max <= 0 || max > 2 ** 32)
        throw new RangeError(`max must be in 1..2^32: ${max}`);
      const limit = 2 ** 32 - (2 ** 32 % max);
      for (;;) {
        const word = nextWord() >>> 0;
        if (word < limit) return word % max;
      }
    },
  };
}
