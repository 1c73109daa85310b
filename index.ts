// The device's background task is defined before anything else loads, so a wake-up finds it.
import '@/platform/backgroundRunner';
import { appInfo } from '@/app/appInfo';
import { Boot } from '@/app/boot/Boot';
import { startBeforeRoot } from '@/app/boot/startup';
import { registerRoot } from '@/platform/registerRoot';

startBeforeRoot();
registerRoot(appInfo.name, Boot);
