// Controller tests run without a module loader's delays: the modules that the
// app loads on first use (operation tables, the page helpers' services) are
// handed over before any test.
import * as onDemand from './app/onDemand'
import { primeOperations } from './api/client'
import { allOperations } from './api/ops'
import * as statistics from './app/statistics'
import * as rights from './app/rights'
import * as city from './app/city'

onDemand.statistics.prime(statistics)
onDemand.rights.prime(rights)
onDemand.city.prime(city)
primeOperations(allOperations())
