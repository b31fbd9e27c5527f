/** The administrator's console: its own page, sharing nothing at run time with the students' app. */
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import { createRoot } from 'react-dom/client';
import { AdminClient } from './admin-client';
import { AdminConsole } from './AdminConsole';
import { ConsoleViewModel } from './console-view-model';

const shell = new ConsoleViewModel(new AdminClient((input, init) => fetch(input, init)));
createRoot(document.getElementById('root') as HTMLElement).render(<AdminConsole shell={shell} />);
void shell.start();
