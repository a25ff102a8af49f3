// The nine Work Sans cuts, each declared as a family of its own cut name.
import '../assets/fonts/workSans.css';
