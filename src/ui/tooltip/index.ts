export { AppTooltip, TooltipController, type AppTooltipProps } from './tooltip';
