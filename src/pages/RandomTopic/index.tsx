import Placeholder from '@/app/navigation/Placeholder';

export default Placeholder;
