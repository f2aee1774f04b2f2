import { sandboxControl, type SandboxControl } from './controlClient';
import { startSandbox, type RunningSandbox } from './start';

/** One sandbox on a free port for a test file, back to the seed before every test. */
export function withSandbox(): { sandbox: RunningSandbox; control: SandboxControl } {
  const running = {} as { sandbox: RunningSandbox; control: SandboxControl };
  beforeAll(async () => {
    running.sandbox = await startSandbox({ port: 0 });
    running.control = sandboxControl(running.sandbox.url);
  });
  afterAll(async () => {
    await running.sandbox?.close();
  });
  beforeEach(async () => {
    await running.control.reset();
  });
  return running;
}
