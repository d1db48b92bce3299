import type { Component } from 'vue'

/**
 * Every page file's loader, with the list of chunks each one asks for beside its own: the largest
 * table of the app's code, loaded apart from the entry (see `pageLoader`).
 */
export const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
