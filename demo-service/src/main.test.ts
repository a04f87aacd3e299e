/*
 * Tests command-line parsing with explicit arguments and environment objects, so neither the real
 * process state nor a running server is needed.
 */
import { parseArguments } from './main';

describe('parseArguments', () => {
  // The third row shows that a flag beats `PORT` and that port 0 is accepted; the fourth mixes the
  // `=` form with a bare switch.
  it.each([
    [[], {}, { port: 4010, host: '127.0.0.1', testMode: false }],
    [[], { PORT: '5000' }, { port: 5000, host: '127.0.0.1', testMode: false }],
    [['--port', '0'], { PORT: '5000' }, { port: 0, host: '127.0.0.1', testMode: false }],
    [['--port=4100', '--test-mode'], {}, { port: 4100, host: '127.0.0.1', testMode: true }],
    [['--host', '0.0.0.0', '--public-url', 'http://192.168.1.20:4010'], {}, { port: 4010, host: '0.0.0.0', testMode: false, publicUrl: 'http://192.168.1.20:4010' }],
  ])('reads %p with %p', (args, env, expected) => {
    expect(parseArguments(args, env)).toEqual(expected);
  });

  it.each([
    [['--port', 'abc'], {}],
    [['--port'], {}],
    [['--port', '70000'], {}],
    [[], { PORT: '-1' }],
    [['--verbose'], {}],
  ])('refuses %p with %p', (args, env) => {
    expect(() => parseArguments(args, env)).toThrow();
  });
});
