// The sentence helper moved to the kit, where the shell's notices use it too.
export { sentence } from '../../../ui/kit/sentence';
