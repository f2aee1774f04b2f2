/*
 * Checks that OS and select are reported when read from an identifier called Platform, in dot or
 * bracket form, while Platform.Version and a property that is itself named Platform pass.
 */
import rule from './noPlatformBranch';
import { tsRuleTester } from './ruleTester';

tsRuleTester().run('no-platform-branch', rule, {
  valid: [
    "import { BLUR_ON_SUBMIT } from './keyboard';",
    'const version = Platform.Version;',
    'const os = device.Platform;',
  ],
  invalid: [
    { code: "const web = Platform.OS === 'web';", errors: [{ messageId: 'branch', data: { name: 'OS' } }] },
    { code: "const p = Platform['OS'];", errors: [{ messageId: 'branch', data: { name: 'OS' } }] },
    {
      code: 'const pad = Platform.select({ ios: 8, default: 0 });',
      errors: [{ messageId: 'branch', data: { name: 'select' } }],
    },
  ],
});
