// The gesture library's browser internals, typed from its own declarations.
declare module 'react-native-gesture-handler/lib/module/mountRegistry' {
  export { MountRegistry } from 'react-native-gesture-handler/lib/typescript/mountRegistry';
}
declare module 'react-native-gesture-handler/lib/module/web/tools/InteractionManager' {
  export { default } from 'react-native-gesture-handler/lib/typescript/web/tools/InteractionManager';
}
