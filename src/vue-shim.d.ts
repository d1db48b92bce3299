/*
 * Types `$config` on component instances, matching the mock that mountPage supplies.
 */
import type { AppConfig } from '@/config/config'

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: AppConfig
  }
}
export {}
