// The rules, tables and date texts in one place. The run and vehicle colour
// functions are both called statusColor in their own files; here they keep
// distinct names.
export { Colors, type PaletteColor } from './colors';
export { equalIds, identicalIds, type IdValue } from './ids';
export type { RuleRun, RuleSlot, RuleUser } from './ruleShapes';
export { RunStatus, type RunStatusValue } from './runStatus';
export {
  canChangeVehicle,
  canSelectVehicle,
  canTake,
  isStillFarOut,
  lastUpdatedRun,
  participates,
} from './runRules';
export { runStatusColor } from './runStatusColor';
export {
  RUN_STATUS_BADGE_COLOR,
  RUN_STATUS_BADGE_WIDTH,
  runStatusBadge,
  type RunStatusBadge,
  type RunStatusBadgeIcon,
} from './runStatusBadge';
export { gasLevelColor, gasLevelToColorRecord, getGasLevelText, type GasLevel } from './gasLevel';
export { getStatusName, UNKNOWN_VEHICLE_STATUS_NAME, vehicleStatusColor } from './vehicleStatus';
export { getUserStatus, UserStatus, userStatusColor, type UserStatusValue } from './userStatus';
export { getUserRole } from './userRole';
export { FULL_DAY_NAMES, SHORT_DAY_NAMES } from './dayNames';
export {
  DATE_FORMAT,
  dateWithLocalDay,
  formatLocal,
  localDayOfWeek,
  logTimeStamp,
  TIME_FORMAT,
  toLocalInstant,
  type InstantInput,
} from './dateFormats';
