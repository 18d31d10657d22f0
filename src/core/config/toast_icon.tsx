import { Truck } from 'lucide-react';

// The toast card's icon, with the icon package's code: loaded when the first card shows.
export default Truck;
