export { default } from './InviteFriends';
