declare const __MODULE_VERSION__: string
