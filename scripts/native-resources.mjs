// Capacitor's hook after every copy of the web build into a native project (`npx cap add`,
// `npx cap copy`, `npx cap sync`): puts what the Android project needs from native/ into it, since
// its template holds neither: the alarm sound as a raw resource (notifications ring only sounds
// of res/raw) and the res/ files under native/android/res (the notifications' small icon).
import { copyFileSync, cpSync, existsSync, mkdirSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';

const SOUND = 'native/sounds/tribal_summoning.wav';
const RESOURCES = 'native/android/res';

if (process.env.CAPACITOR_PLATFORM_NAME === 'android') {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const config = JSON.parse(process.env.CAPACITOR_CONFIG ?? '{}');
  const res = resolve(root, config.android?.path ?? 'android', 'app', 'src', 'main', 'res');
  if (!existsSync(res)) {
    console.error(
      `ERROR: the Android project has no ${relative(root, res)}; the alarm sound and icon were not copied`,
    );
    process.exit(1);
  }
  cpSync(join(root, RESOURCES), res, { recursive: true });
  mkdirSync(join(res, 'raw'), { recursive: true });
  copyFileSync(join(root, SOUND), join(res, 'raw', basename(SOUND)));
  console.log(`Copied the alarm sound and ${RESOURCES}/ into ${relative(root, res)}`);
}
