/** The shared components, offered to the screens under one set of names. */
export { ActivityIndicator } from './ui/ActivityIndicator';
export { AppText } from './ui/AppText';
export { CloseModal } from './ui/CloseModal';
export { FormButton } from './ui/FormButton';
export { FormInput } from './ui/FormInput';
export { HeaderLeft } from './ui/HeaderLeft';
export { LogoHeader } from './ui/LogoHeader';
export { VideoChatButton } from './player/VideoChatButton';
export { VideoControls } from './player/VideoControls';
export { VideoControlsButton } from './player/VideoControlsButton';
export { VideoControlsProgressBar } from './player/VideoControlsProgressBar';
export { VideoPlayer } from './player/VideoPlayer';
export { VideoToolbar } from './player/VideoToolbar';
