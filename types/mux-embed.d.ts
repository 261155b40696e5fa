// mux-embed ships its declarations without naming them in its package file.
/// <reference path="../node_modules/mux-embed/dist/types/mux-embed.d.ts" />
