import { Token } from '@/platform/service_locator/service_locator';
import type { AppLifecycle } from '@/platform/lifecycle/app_lifecycle';

export const AppLifecycleToken = new Token<AppLifecycle>('AppLifecycle');
