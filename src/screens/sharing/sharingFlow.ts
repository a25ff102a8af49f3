/** The properties the sharing flow hands from screen to screen. */
export interface SharingFlowProps {
  type?: 'invite' | 'accept';
  targetScreen?: string;
  targetProps?: object;
  appPermissions?: unknown;
  locationEnabled?: boolean;
  showInfoScreen?: boolean;
  permissionless?: boolean;
  isModal?: boolean;
}
