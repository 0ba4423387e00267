/*
 * Exercises the waterfall runner through steps that answer at once or later, fail, or answer
 * without a value. Each case calls Jest's `done` from the final callback, so a chain that never
 * finishes fails by timeout.
 */
import { waterfall } from './waterfall';

describe('waterfall', () => {
  it('hands each step the previous result and ends with the last one', (done) => {
    const seen: unknown[] = [];
    waterfall<string>(
      [
        (cb) => cb(null, 1),
        (n: number, cb) => {
          seen.push(n);
          cb(null, n + 1);
        },
        (n: number, cb) => {
          seen.push(n);
          // Answers from a timer, while the earlier steps answer synchronously; the order must
          // hold for both.
          setTimeout(() => cb(null, `got ${n}`), 1);
        },
      ],
      (error, result) => {
        expect(error).toBeNull();
        expect(seen).toEqual([1, 2]);
        expect(result).toBe('got 2');
        done();
      },
    );
  });

  it('stops at the first error and passes it on unchanged', (done) => {
    const third = jest.fn();
    const detail = { errorCode: 'X1', errorMessage: 'nope' };
    waterfall<typeof detail>(
      [(cb) => cb(null, 'a'), (_a: string, cb) => cb(detail), third],
      (error, result) => {
        // Compares identity, so a copied or wrapped error would fail.
        expect(error).toBe(detail);
        expect(result).toBeUndefined();
        expect(third).not.toHaveBeenCalled();
        done();
      },
    );
  });

  it('hands a step that follows an answer without a result its own callback in second place', (done) => {
    waterfall<string>(
      [
        (cb) => cb(null),
        (previous: unknown, cb) => {
          // The wrapper passes an explicit undefined on; without it the callback would arrive as
          // the first argument.
          expect(previous).toBeUndefined();
          cb(null, 'second');
        },
      ],
      (error, result) => {
        expect([error, result]).toEqual([null, 'second']);
        done();
      },
    );
  });
});
