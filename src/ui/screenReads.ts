// The screens' read settings live with the server access, where the state holders reach them too.
export { SCREEN_READ } from '@/foundation/http/screenReads';
