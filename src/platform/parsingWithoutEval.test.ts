describe('parsing without eval', () => {
  it('is the setting zod reads when it loads after the entry', () => {
    jest.isolateModules(() => {
      require('./parsingWithoutEval');
      const { z } = require('zod') as typeof import('zod');
      expect(z.config().jitless).toBe(true);
      // And zod acts on it: an object schema parses without compiling a parser with `new Function`.
      const compile = jest.spyOn(globalThis, 'Function');
      expect(z.object({ a: z.string() }).parse({ a: 'x' })).toEqual({ a: 'x' });
      expect(compile).not.toHaveBeenCalled();
      compile.mockRestore();
    });
  });
});
