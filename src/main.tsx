import { main } from './app/start-up';
import { browserStartUpFacilities } from './app/start-up-facilities';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
void main(browserStartUpFacilities(container), window);
