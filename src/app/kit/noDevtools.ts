// The build never connects to the browser's Vue devtools (they are off in
// production), so the store and router libraries get a stand-in for their
// devtools connector instead of the connector and its toolkit.
export function setupDevtoolsPlugin(): void {}
export const setupDevToolsPlugin = setupDevtoolsPlugin
