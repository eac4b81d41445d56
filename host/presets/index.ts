export * from './permissionPresets';
