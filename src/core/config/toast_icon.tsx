import { Truck } from 'lucide-react';

// The toast card's icons, with the icon package's code: loaded when the first card shows.
export default Truck;
export { EmojiText } from '../ui/emoji_text';
