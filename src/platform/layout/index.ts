export { AppColumn } from './app_column';
export { installLayoutScaling } from './install';
export {
  computeScale,
  cssH,
  cssR,
  cssSp,
  cssW,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  h,
  type LayoutScale,
  layoutScale,
  MAX_COLUMN_WIDTH,
  r,
  setLayoutScale,
  sp,
  subscribeLayoutScale,
  w,
} from './scale';
export { useLayoutScale } from './use_layout_scale';
