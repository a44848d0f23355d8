export { CustomAppBar } from './custom-app-bar';
export { CustomAppBarAccount } from './custom-app-bar-account';
export { CustomAppBarStack, type CustomAppBarStackProps } from './custom-app-bar-stack';
export { CustomAppBarWithoutStack, type CustomAppBarWithoutStackProps } from './custom-app-bar-without-stack';
